// The pieces of Ionic's Angular layer that only its shared entry (`@ionic/angular/common`) names, taken from the files
// that hold them: that entry also leads to Ionic's form controls and Angular's forms, which would then load at start
// although only the screens with forms need them. Named by their path, as the package lists no entry for them; the
// development server bundles `@ionic/angular` with the app's code (angular.json's `prebundle.exclude`), so that these
// files and Ionic's own entries are one and the same there too, as in the build.
export {
  IonRouterOutlet,
  provideComponentInputBinding,
} from '../../../../node_modules/@ionic/angular/dist/common/directives/navigation/router-outlet.js';
export { AngularDelegate } from '../../../../node_modules/@ionic/angular/dist/common/providers/angular-delegate.js';
