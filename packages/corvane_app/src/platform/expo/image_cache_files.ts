// What the image cache takes from the file system, as its own module so that a phone bundle
// carries only these of the library's classes (the cache loads the module on first use).
export { Directory, File, Paths } from 'expo-file-system';
