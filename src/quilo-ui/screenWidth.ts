/** The layout's screen-width bounds in px; the stylesheet's grid uses the same values. */
export const screenWidth = Object.freeze({
  /** Least width of the small-screen layout; narrower pages get the phone layout. */
  SM_MIN: 622,
  /** Least width of the medium-screen layout. */
  MD_MIN: 992,
});
