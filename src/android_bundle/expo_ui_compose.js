// Stands in, in the Android bundle, for the Jetpack Compose views of @expo/ui that only
// expo-router's Stack.Toolbar draws. The app has no Stack.Toolbar (a lint rule keeps it so),
// so nothing here is drawn; should one appear, it fails at once and by name.
function leftOut(name) {
  const fail = () => {
    throw new Error(`${name} draws Stack.Toolbar (@expo/ui), left out of this build`);
  };
  fail.displayName = name;
  return fail;
}

const component = (name, parts = []) =>
  Object.assign(leftOut(name), ...parts.map((part) => ({ [part]: leftOut(`${name}.${part}`) })));
const transitions = (name, kinds) =>
  Object.fromEntries(kinds.map((kind) => [kind, leftOut(`${name}.${kind}`)]));

export const AnimatedVisibility = component('AnimatedVisibility');
export const Badge = component('Badge');
export const Box = component('Box');
export const DropdownMenu = component('DropdownMenu', ['Items', 'Trigger']);
export const DropdownMenuItem = component('DropdownMenuItem', [
  'LeadingIcon',
  'Text',
  'TrailingIcon',
]);
export const EnterTransition = transitions('EnterTransition', ['expandIn', 'scaleIn']);
export const ExitTransition = transitions('ExitTransition', ['scaleOut', 'shrinkOut']);
export const HorizontalDivider = component('HorizontalDivider');
export const HorizontalFloatingToolbar = component('HorizontalFloatingToolbar');
export const Host = component('Host');
export const Icon = component('Icon');
export const IconButton = component('IconButton');
export const RNHostView = component('RNHostView');
export const Row = component('Row');
export const Text = component('Text');
