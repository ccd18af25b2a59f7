import {createAsyncStorage} from '@react-native-async-storage/async-storage';

/**
 * The mini-app's own key-value database: IndexedDB in the browser (not the
 * host page's localStorage, whose clear() wipes the origin).
 */
export const cacheStore = createAsyncStorage('rewards-miniapp-cache');

// Opened with the app rather than at its first read: Chromium keeps a removed
// frame, with all its memory, alive while a database open it started is still
// pending, and a read that starts late (the game's terms, after its first
// reply) is often in flight when the host relaunches.
cacheStore.getItem('').catch(() => {});
