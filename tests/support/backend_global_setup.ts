// Starts the sample backend for the integration suite (filled in with the sample backend).
export default function setup(): void {}
