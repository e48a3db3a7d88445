import KitPage from '../components/dev/KitPage';

// The kit gallery is a development page, routed only when the development pages are on. It is part of
// the main bundle on purpose: a split-off chunk got its own copies of module-level state (the dropdown's
// hand-off), so a field in the gallery and the picker route no longer met.
export default function DevKitScreen() {
  return <KitPage />;
}
