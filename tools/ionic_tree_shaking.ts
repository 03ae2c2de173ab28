// Ionic registers every web component it ships unless told its modules are
// free of side effects; an app then pays for all of them. Shared by the app's
// build and the benchmark's bare Ionic page, so both are shaken alike.
export function ionicModuleSideEffects(id: string): boolean {
  return (
    !/@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/.test(id) &&
    !/@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)
  );
}
