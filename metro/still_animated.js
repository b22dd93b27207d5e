// The Animated of the native stack's browser view, which imports it but never animates (see
// metro.config.js): it only makes a value of the header's height (`new Animated.Value`, later
// `setValue`) for a context the app never reads, as every page hides the stack's header. With
// this and the plain screen background, React Native for Web's Animated is neither loaded nor set
// up at start-up.
/** A value that holds its number and nothing more: nothing subscribes to it or interpolates it. */
class HeaderHeightValue {
  /** @param {number} value */
  constructor(value) {
    this.value = value;
  }

  /** @param {number} value */
  setValue(value) {
    this.value = value;
  }
}

export default { Value: HeaderHeightValue };
