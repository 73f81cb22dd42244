/**
 * The oldest engines the app's scripts are written for: Android System WebView (and
 * Chrome) 98 and Safari / iOS web views 16. From these on the bundler keeps class
 * fields and #private members as written; for any older one it rewrites each
 * #private field as a WeakMap, which costs start-up time and bytes on every phone.
 * The README names the same floor.
 */
export const scriptTarget = ['chrome98', 'safari16'];
