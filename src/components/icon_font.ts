// The icon font as the phones load it: a file bundled with the app (the browser's is in icon_font.web.ts).
// Metro turns a required font into an asset id; typed as either kind of source, as the browser's is a data: address.
export const ICON_FONT_SOURCE: number | string = require('../../assets/fonts/app-icons.ttf');
