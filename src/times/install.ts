// Installs the prayer-times client, the countdown, the place, the qibla and the timing settings.
export function installTimes(): void {}
