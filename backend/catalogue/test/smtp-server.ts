// Support for the tests: a real SMTP server on a loopback port whose behaviour a test switches while it runs.
import { SMTPServer } from 'smtp-server';

/**
 * accept: takes every mail; refuse: answers 451 (try later) to each sender; reject-recipient: answers 550 to the
 * recipient; stall: takes the connection and never greets.
 */
export type SmtpMode = 'accept' | 'refuse' | 'reject-recipient' | 'stall';

export interface ReceivedMail {
  raw: string;
  messageId: string;
  recipients: string[];
}

export interface TestSmtpServer {
  url: string;
  mode: SmtpMode;
  received: ReceivedMail[];
  /** Sessions that reached the sender command. */
  attempts: number;
  close(): Promise<void>;
}

function smtpError(code: number, text: string): Error {
  return Object.assign(new Error(text), { responseCode: code });
}

export async function startSmtpServer(mode: SmtpMode = 'accept'): Promise<TestSmtpServer> {
  const state: Omit<TestSmtpServer, 'url' | 'close'> = { mode, received: [], attempts: 0 };
  const server = new SMTPServer({
    authOptional: true,
    disabledCommands: ['STARTTLS'],
    logger: false,
    closeTimeout: 200,
    onConnect: (_session, callback) => {
      if (state.mode !== 'stall') callback();
    },
    onMailFrom: (_address, _session, callback) => {
      state.attempts += 1;
      callback(state.mode === 'refuse' ? smtpError(451, 'Try again later') : null);
    },
    onRcptTo: (_address, _session, callback) =>
      callback(state.mode === 'reject-recipient' ? smtpError(550, 'No such mailbox') : null),
    onData: (stream, session, callback) => {
      let raw = '';
      stream.setEncoding('utf8');
      stream.on('data', (chunk: string) => (raw += chunk));
      stream.on('end', () => {
        const messageId = /^Message-ID:\s*(\S+)/im.exec(raw)?.[1] ?? '';
        state.received.push({ raw, messageId, recipients: session.envelope.rcptTo.map((r) => r.address) });
        callback();
      });
    },
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return Object.assign(state, {
    url: `smtp://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  });
}
