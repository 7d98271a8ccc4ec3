/** The native side of app builds: static methods of native classes. */
export interface NativeBridgeApi {
  callStaticMethod(className: string, methodName: string, signature: string, ...args: unknown[]): unknown;
}
