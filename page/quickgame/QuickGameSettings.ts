// Account settings of the quick-game host, each read by name so the build inlines only these.
function text(v: unknown, fallback = ''): string {
  return typeof v === 'string' && v !== '' ? v : fallback;
}

export const QuickGameSettings = {
  bannerAdUnitId: text(import.meta.env.VITE_QG_BANNER_ID),
  videoAdUnitId: text(import.meta.env.VITE_QG_VIDEO_ID),
  /** Shown on the age notice after "著作权人:". */
  rightsHolder: text(import.meta.env.VITE_RIGHTS_HOLDER, 'Plovina Studio'),
};
