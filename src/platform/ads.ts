/**
 * The ad network. This first part covers starting it; banners and interstitials join it with the
 * home screen. The browser build shows clearly marked test ads only.
 */
export interface RequestConfiguration {
  testDeviceIds: string[];
}

export interface AdNetwork {
  initialize(): Promise<void>;
  updateRequestConfiguration(config: RequestConfiguration): Promise<void>;
}

/** Test-device ids, a build-time setting (VITE_AD_TEST_DEVICE_IDS, comma separated). */
export function configuredTestDeviceIds(): string[] {
  const raw = (import.meta.env?.VITE_AD_TEST_DEVICE_IDS as string | undefined) ?? "browser-test-device";
  return raw
    .split(",")
    .map((s) => s.trim())
    .filter(Boolean);
}

export class BrowserAdNetwork implements AdNetwork {
  initialized = false;
  config: RequestConfiguration = { testDeviceIds: [] };
  constructor(private readonly failing = false) {}
  async initialize(): Promise<void> {
    if (this.failing) throw new Error("the ad network is unavailable");
    this.initialized = true;
  }
  async updateRequestConfiguration(config: RequestConfiguration): Promise<void> {
    this.config = { testDeviceIds: [...config.testDeviceIds] };
  }
}

/** Asks to fail a service from the page's address, e.g. ?fail=ads,signin. */
export function failRequested(service: string): boolean {
  if (typeof location === "undefined") return false;
  const fail = new URLSearchParams(location.search).get("fail") ?? "";
  return fail.split(",").includes(service);
}

let network: AdNetwork | null = null;

export function adNetwork(): AdNetwork {
  network ??= new BrowserAdNetwork(failRequested("ads"));
  return network;
}

export function setAdNetwork(n: AdNetwork): void {
  network = n;
}
