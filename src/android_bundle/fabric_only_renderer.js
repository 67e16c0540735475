// Stands in for React Native's legacy renderer in the Android bundle (metro.config.js).
// The app runs the new architecture only (Fabric, bridgeless), so the legacy renderer never
// draws; React Native still loads it, on first use, for a few helpers whose code is the same
// in both renderers. Those come from Fabric here and the legacy renderer stays out.
import ReactFabric from 'react-native/Libraries/Renderer/shims/ReactFabric';

function legacyOnly(name) {
  return () => {
    throw new Error(`${name} needs React Native's legacy renderer, left out of this build`);
  };
}

const FabricOnlyRenderer = {
  createPortal: ReactFabric.createPortal,
  dispatchCommand: ReactFabric.dispatchCommand,
  findHostInstance_DEPRECATED: ReactFabric.findHostInstance_DEPRECATED,
  findNodeHandle: ReactFabric.findNodeHandle,
  isChildPublicInstance: ReactFabric.isChildPublicInstance,
  sendAccessibilityEvent: ReactFabric.sendAccessibilityEvent,
  // The legacy renderer batches only its own roots, and there are none: all it did was call fn.
  unstable_batchedUpdates: (fn, bookkeeping) => fn(bookkeeping),
  // Only a bridge-mode root view (legacy architecture) calls these.
  render: legacyOnly('render'),
  unmountComponentAtNode: legacyOnly('unmountComponentAtNode'),
  unmountComponentAtNodeAndRemoveContainer: legacyOnly('unmountComponentAtNodeAndRemoveContainer'),
};

export default FabricOnlyRenderer;
