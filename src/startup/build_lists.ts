// What start-up has fetched ahead, as lists the build reads (vite.config.ts hands them to the
// plugins in build/) and, for the element's name, the app. Module paths are relative to the
// project; a listed module that is no longer a chunk of its own fails the build.

/**
 * The modules start-up loads by import beside its entry: the links' chunk, from which it starts
 * the cloud client, and the chunks of React, Ionic and the screens.
 */
export const STARTUP_MODULES = [
  'src/pages/home/home_repo.ts',
  'src/start_libraries.ts',
  'src/app_start.tsx',
];

/**
 * What the first screen leaves out but a tap on it reaches (the no-internet dialog, the drawer,
 * pull to refresh, the tab pages beside Home), fetched in idle time once Home is complete, so
 * that it still opens once the connection has gone.
 */
export const IDLE_MODULES = [
  'src/shared/messages/no_internet_dialog.tsx',
  'src/shared/drawer_menu.tsx',
  'src/shared/reads/tab_refresher.tsx',
  'src/pages/news/news.tsx',
  'src/pages/social/social_mob3.tsx',
  'src/pages/gallery/gallery.tsx',
];

/**
 * The font files the page preloads (names without their hash): Home's text, in Arabic letters,
 * the spaces and digits of the Latin face, and the tab bar's bold title.
 */
export const STARTUP_FONTS = [
  'cairo-arabic-400-normal',
  'cairo-latin-400-normal',
  'cairo-tab-titles-700-normal',
];

/**
 * The name of the built page's element whose content lists, space-separated and relative to the
 * page, the chunks Ionic and the platform layer load only when first used.
 */
export const IDLE_MODULES_META = 'idle-modules';
