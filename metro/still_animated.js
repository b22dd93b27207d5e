// The Animated of the browser code that imports it but never animates (see metro.config.js): the
// native stack's browser view only makes a value of the header's height (`new Animated.Value`,
// later `setValue`) for a context the app never reads, as every page hides the stack's header,
// and React Navigation's screen background is an `Animated.View` only ever given plain styles.
// With these two, React Native for Web's Animated is neither loaded nor set up at start-up.
import { View } from 'react-native';

/** A value that holds its number and nothing more: nothing subscribes to it or interpolates it. */
class HeaderHeightValue {
  constructor(value) {
    this.value = value;
  }

  setValue(value) {
    this.value = value;
  }
}

export default { Value: HeaderHeightValue, View };
