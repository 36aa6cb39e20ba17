export interface VersionInfo {
  version: string;
  buildNumber: string;
  name: string;
}

export const DEFAULT_VERSION_INFO: VersionInfo = {
  version: '1.0.0',
  buildNumber: '01',
  name: '澜星如镜',
};

/** The about page's record: phones read it, other platforms keep the defaults. */
export function getVersionInfo(
  os: string,
  read: () => Partial<Record<keyof VersionInfo, string | null | undefined>>,
): VersionInfo {
  if (os !== 'ios' && os !== 'android') return DEFAULT_VERSION_INFO;
  const got = read();
  return {
    version: got.version || DEFAULT_VERSION_INFO.version,
    buildNumber: got.buildNumber || DEFAULT_VERSION_INFO.buildNumber,
    name: got.name || DEFAULT_VERSION_INFO.name,
  };
}

export const versionLine = (info: VersionInfo) => `${info.version}（${info.buildNumber}）`;

/** The store pages of the about page's two buttons; none off the phones. */
export function storeLinks(
  os: string,
  appStoreId: string,
  packageId: string,
): { update?: string; rate?: string } {
  if (os === 'ios') {
    return {
      update: `itms-apps://itunes.apple.com/app/id${appStoreId}`,
      rate: `itms-apps://itunes.apple.com/app/id${appStoreId}?action=write-review`,
    };
  }
  if (os === 'android') {
    const details = `market://details?id=${encodeURIComponent(packageId)}`;
    return { update: details, rate: details };
  }
  return {};
}
