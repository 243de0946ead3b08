// Shared set-up for Node tests: the engine runs headless on its test clock.
export {};
