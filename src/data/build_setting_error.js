// The error a bad build setting stops a build with. Expo's commands print an error named
// ConfigError as its message alone; any other error they print twice, as its message and then as
// its stack, which repeats the message above lines of Expo's own code that tell the owner nothing.
// Plain CommonJS, as the checkers that throw it.

class BuildSettingError extends Error {
  /** @param {string} message what is wrong and what to write instead */
  constructor(message) {
    super(message);
    this.name = 'ConfigError';
  }

  /** @override */
  toString() {
    return this.message;
  }
}

module.exports = { BuildSettingError };
