// expo-sqlite's link to the Expo dev tools, as it behaves in a release build: both calls
// return at once unless __DEV__, so the dev-tools client they would otherwise load stays out.
export async function registerDatabaseForDevToolsAsync() {}

export async function unregisterDatabaseForDevToolsAsync() {}
