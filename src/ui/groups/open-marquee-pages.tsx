export function registerMarqueePages(): void {}
