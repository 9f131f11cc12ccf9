/** Opens web and app links the way the phone or browser opens them by default. */
export interface UrlLauncher {
  /** Hands the address on; true once something took it, false when nothing could. Never rejects. */
  open(address: string): Promise<boolean>;
}
