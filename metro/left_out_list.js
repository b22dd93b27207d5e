// Stands in for Animated.FlatList and Animated.SectionList in the browser bundle (see
// metro.config.js): the app draws no list, and the real ones would bring React Native's whole
// virtualised list machinery along with Animated.
function LeftOutList() {
  throw new Error('Animated lists are left out of this bundle; see metro.config.js.');
}

export default LeftOutList;
