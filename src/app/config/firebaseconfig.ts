// Connection settings of the Firebase project. These are the local demo project's; a publisher puts the settings
// of their own hosted project here (see the README). A Firebase web API key identifies the project, it is no secret.
export const firebaseconfig = {
  firebase: {
    apiKey: 'AIzaSyBramblebyLocalDemoKey000000000000',
    authDomain: 'demo-bramble.firebaseapp.com',
    databaseURL: 'https://demo-bramble-default-rtdb.firebaseio.com',
    projectId: 'demo-bramble',
    storageBucket: 'demo-bramble.appspot.com',
    messagingSenderId: '123456789012',
    appId: '1:123456789012:web:0a1b2c3d4e5f60718293a4',
    measurementId: 'G-BRAMBLE001',
  },
} as const;
