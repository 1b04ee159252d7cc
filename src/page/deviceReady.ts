// What the page does once the phone's services are ready: the hardware back button is
// switched off everywhere, and crash reports start (errors before this are not reported).
import { onBackButton, onDeviceReady, phoneBridge } from '@/tesskit/phoneBridge';
import { buildSettings } from '@/config';
import { installCrashReporter } from './crashReporter';

export function onDeviceReadyHandler(): void {
  onBackButton((e) => e.preventDefault());
  installCrashReporter({
    projectUrl: buildSettings.CRASH_REPORT_URL,
    environment: buildSettings.CRASH_REPORT_ENVIRONMENT,
    release: buildSettings.RELEASE_LABEL,
    tags: {
      platform: phoneBridge?.platformId ?? 'browser',
      app: buildSettings.CRASH_REPORT_APP_TAG,
    },
  });
}

export function installDeviceReadyHandler(): void {
  onDeviceReady(onDeviceReadyHandler);
}
