// Starts the sample backend, the app and Chromium for the browser suite (filled in with the harness).
export default function setup(): void {}
