/** True only in the dev server and in `vite build --mode demo`: gates every stand-in host. */
declare const __DEMO__: boolean;
