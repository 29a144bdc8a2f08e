// Installs ḥayḍ mode, the qaḍāʾ counters and the letter to the future self.
export function installCare(): void {}
