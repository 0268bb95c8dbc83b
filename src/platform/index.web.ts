export { createPlatform } from './preview';
