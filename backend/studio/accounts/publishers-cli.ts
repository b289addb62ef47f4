// npm run studio:publishers -- add EMAIL | remove EMAIL | list
import { CatalogueDatabase } from '../../catalogue/database/catalogue-database.js';
import { databaseFileSetting } from '../../catalogue/settings.js';
import { Publishers } from '../database/publishers.js';
import { authEmulatorSetting, projectIdSetting } from '../settings.js';
import { firebaseAccounts } from './firebase-accounts.js';

const USAGE = 'usage: npm run studio:publishers -- add EMAIL | remove EMAIL | list';

async function main(): Promise<number> {
  // The first two entries of argv are the Node binary and the script. Anything past the second
  // argument lands in `rest` and is a usage error rather than being ignored.
  const [command, email, ...rest] = process.argv.slice(2);
  const needsEmail = command === 'add' || command === 'remove';
  if (
    !(needsEmail || command === 'list') ||
    (needsEmail ? email === undefined : email !== undefined) ||
    rest.length > 0
  ) {
    console.error(USAGE);
    return 2;
  }
  const database = new CatalogueDatabase(databaseFileSetting(process.env));
  const projectId = projectIdSetting(process.env);
  const accounts = firebaseAccounts({ projectId, authEmulatorHost: authEmulatorSetting(process.env, projectId) });
  try {
    const publishers = new Publishers(database.connection);
    if (command === 'list') {
      for (const p of publishers.list()) console.log(`${p.email}\t${p.uid}\tsince ${p.added_at}`);
      return 0;
    }
    // A publisher whose account has another address by now is still found by the one it was added with.
    const listed = command === 'remove' ? publishers.list().find((p) => p.email === email)?.uid : undefined;
    // The account service is asked only when no listed publisher was found by this address: for
    // `add`, and for a `remove` whose address is not a stored one. The check of the arguments has
    // made sure that both come with an `email`.
    const uid = listed ?? (await accounts.uidOf(email!));
    if (uid === undefined) {
      console.error(`no account has the e-mail address ${email}: it must sign up (or be added in Firebase) first`);
      return 1;
    }
    if (command === 'add') {
      publishers.add(uid, email!);
      console.log(`${email} (${uid}) is a publisher`);
    } else {
      // Removing someone who was not listed is reported, but still ends with status 0.
      console.log(
        publishers.remove(uid) ? `${email} (${uid}) is no longer a publisher` : `${email} was not a publisher`,
      );
    }
    return 0;
  } finally {
    // Runs after each `return` above as well, so the status reaches the caller only once both are
    // closed.
    database.close();
    await accounts.close();
  }
}

// The status is set and not forced with process.exit, so Node ends by itself once pending output
// is written.
main().then(
  (code) => (process.exitCode = code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  },
);
