// A shipped animation file, as a test sees the asset it requires.
module.exports = { testUri: 'animation.lottie' };
