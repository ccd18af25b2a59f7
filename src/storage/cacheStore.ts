import {createAsyncStorage} from '@react-native-async-storage/async-storage';

/**
 * The mini-app's own key-value database. Not the package's default store: in the
 * browser that is the host page's localStorage, and its clear() wipes the origin.
 * A named store is IndexedDB there and a separate database on phones.
 */
export const cacheStore = createAsyncStorage('rewards-miniapp-cache');
