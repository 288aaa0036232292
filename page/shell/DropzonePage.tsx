// The drop page lives with the image intake; the root draws it as the page "DROPZONE".
export { DropzonePage } from '../viewer/index.ts';
