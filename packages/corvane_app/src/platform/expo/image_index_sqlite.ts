// What the image cache's index takes from SQLite, as its own module so that a phone bundle
// carries only these of the library's calls (the cache loads the module on first use).
export { deleteDatabaseAsync, openDatabaseAsync } from 'expo-sqlite';
