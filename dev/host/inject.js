// The Android host injects this interface before any page script runs; here the parent dev host answers.
window.native_method_channel = {
  postMessage(text) {
    window.parent.__devHost.receive(text, window);
  },
};
