// React Native's old renderer, as the phones' production bundles give it in place of its shim.
// The app runs on the new architecture alone (React Native 0.82 and later have no other: every
// surface starts with `fabric` set and the runtime is bridgeless), so nothing renders with the
// old renderer; yet React Native's renderer proxy still takes six methods from it for Fabric's
// views, which would bring the whole of it (a second React reconciler) into the bundle.
//
// What each is here, for a bundle whose every view is Fabric's:
// - findNodeHandle, findHostInstance_DEPRECATED, sendAccessibilityEvent, isChildPublicInstance
//   and dispatchCommand: Fabric's own. The two renderers build them of the same code, apart from
//   the host instance of a class component whose first host child is a bare text, for which the
//   old renderer answers Fabric's internal record of the text and Fabric nothing; the callers in
//   these bundles hand them host views or class components that render views (lists, scroll
//   views, the Android touchable), never that.
// - unstable_batchedUpdates: a plain call, as the old renderer's batching of its own roots,
//   of which it has none, comes to.
// - unmountComponentAtNodeAndRemoveContainer: the old renderer has no root to unmount; what is
//   left of it is its call of the UI manager.
// - render: only for a surface of the old architecture, which cannot start; it says so.
//
// Each is read from Fabric when React Native first asks for it, as it reads them from the old
// renderer, so loading this module loads neither renderer. (Loading the old renderer, at the
// first of those asks, also registered its receiver of the old architecture's view events and
// touches, which the native side of a bridgeless app never sends: its views' events go to Fabric.)
function fabric() {
  return require('react-native/Libraries/Renderer/shims/ReactFabric').default;
}

const renderer = {
  get findNodeHandle() {
    return fabric().findNodeHandle;
  },
  get findHostInstance_DEPRECATED() {
    return fabric().findHostInstance_DEPRECATED;
  },
  get sendAccessibilityEvent() {
    return fabric().sendAccessibilityEvent;
  },
  get isChildPublicInstance() {
    return fabric().isChildPublicInstance;
  },
  get dispatchCommand() {
    return fabric().dispatchCommand;
  },
  unstable_batchedUpdates(fn, bookkeeping) {
    return fn(bookkeeping);
  },
  unmountComponentAtNodeAndRemoveContainer(containerTag) {
    require('react-native/Libraries/ReactPrivate/ReactNativePrivateInterface').UIManager.removeRootView(
      containerTag,
    );
  },
  render() {
    throw new Error(
      'This app renders with Fabric alone: a surface of the old architecture cannot start.',
    );
  },
};

export default renderer;
