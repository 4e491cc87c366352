// The deep-link helper lives with the other deep-link code; this path is kept for existing imports.
export { DEAD_END_PATH, DeepLinkHelper, type DeepLinkSink } from './deep_links/deep_link_helper';
