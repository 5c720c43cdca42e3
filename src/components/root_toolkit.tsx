// Phones have the toolkit's provider around the whole app: the app bar's tooltips draw in its portal layer.
export { ToolkitProvider as RootToolkit } from './toolkit_provider';
