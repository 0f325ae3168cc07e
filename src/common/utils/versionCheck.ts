import { NETWORK_TIMEOUT } from '../../config/launch';
import { platform } from '../../platform';
import { isNull, sameCode } from './isNull';
import { doGet, replyRecord } from './server';

// The launch-time version check: the server either hands a package to install at once or an address
// to offer in an update dialog. Nothing is stored: a declined update is offered again next launch.

export const VERSION_CHECK_PATH = '/customer/app/version/check.jhtml';
export const UPDATE_DIALOG = { title: '更新提示', content: '检测到新版本，是否现在更新？' } as const;

/** Packages are installed only from an encrypted address, so nobody on the way can swap them. */
function isSecureAddress(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Downloads the package and installs it in forced mode; every failure is silent. */
async function installFrom(url: string): Promise<void> {
  const { http, app } = platform();
  if (!isSecureAddress(url)) {
    console.warn('version check: a package is installed only from an https address');
    return;
  }
  const download = await http.download(url, NETWORK_TIMEOUT.downloadFile);
  if (!download.ok || download.statusCode !== 200 || download.tempFilePath === '') return;
  const installed = await app.installPackage(download.tempFilePath, { force: true });
  if (!installed.ok) console.info('version check: the package was not installed', installed.errMsg ?? '');
}

async function offerUpdate(url: string): Promise<void> {
  const { feedback, app } = platform();
  const answer = await feedback.modal({ ...UPDATE_DIALOG, showCancel: true });
  if (answer === 'confirm') app.openOutside(url);
}

/** Tells the server which version is installed and acts on its answer. Runs once per launch. */
export function checkVersion(): void {
  platform()
    .device.appProperties()
    .then((props) => {
      const params = {
        version: props.version,
        versionName: props.versionName,
        versionCode: props.versionCode,
        innerVersion: props.innerVersion,
        uniVersion: props.uniVersion,
      };
      doGet(VERSION_CHECK_PATH, params, (reply) => {
        const body = replyRecord(reply);
        const url = isNull(body.url) ? '' : String(body.url);
        if (sameCode(body.ret, 1)) {
          if (url !== '') installFrom(url).catch((e: unknown) => console.warn('version check: install', e));
        } else if (sameCode(body.ret, 2)) {
          if (url !== '') offerUpdate(url).catch((e: unknown) => console.warn('version check: dialog', e));
          else console.warn('version check: an update without an address');
        }
      });
    })
    .catch((error: unknown) => console.warn('version check: the app version is not known', error));
}
