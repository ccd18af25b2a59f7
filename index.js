/*
 * Calls registerRoots once, when the app's bundle is loaded.
 */
import {registerRoots} from './src/app/registerRoots';

registerRoots();
