import { createContext } from 'react';

/**
 * The connection check of the word sheet's "Translate": true when the device is on a mobile or
 * Wi-Fi network and the internet answers. The app root provides `ConnectivityHelper.isInternet`.
 */
export const InternetCheckContext = createContext<(() => Promise<boolean>) | null>(null);
