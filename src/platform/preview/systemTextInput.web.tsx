// What the bundler hands to every web import of the library's TextInput (metro.config.js).

export { SystemTextInput as default } from './systemText';
