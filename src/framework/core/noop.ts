/** Does nothing; a placeholder callback. */
export function noop(): void {}
export default noop;
