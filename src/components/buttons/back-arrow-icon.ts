/** The app's back arrow, as the image address that the screen kit's back button takes. */
export const BACK_ARROW_ICON =
  "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'%3E%3Cpath fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='48' d='M328 112 184 256l144 144'/%3E%3C/svg%3E";
