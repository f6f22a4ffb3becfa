/**
 * The name of the built page's element whose content lists, space-separated and relative to the
 * page, the chunks Ionic and the platform layer load only when first used.
 */
export const IDLE_MODULES_META = 'idle-modules';
