// Loaded by the page before the app: registers the device-ready handler.
import { installDeviceReadyHandler } from './deviceReady';

installDeviceReadyHandler();
