// The package's root also brings its date picker, and with it all of date-fns; only the plain wheel is used.
export { default as Wheel } from '@quidone/react-native-wheel-picker/src/base';
