import type { AppDriver } from './fixtures';

export interface SeenMail {
  to: string;
  subject: string;
  body: string;
}

/** Opens the stand-in's outbox in a second tab, as a person trying the app would, and reads it. */
export async function readOutbox(app: AppDriver): Promise<SeenMail[]> {
  const tab = await app.page.context().newPage();
  try {
    await tab.goto(`${app.url}/outbox`);
    return await tab.locator('article.mail').evaluateAll((articles) =>
      articles.map((a) => ({
        to: a.querySelector('.mail-to')?.textContent ?? '',
        subject: a.querySelector('h2')?.textContent ?? '',
        body: a.querySelector('.mail-body')?.textContent ?? '',
      })),
    );
  } finally {
    await tab.close();
  }
}

/** The registration code in the newest mail to the address. */
export async function registrationCode(app: AppDriver, to: string): Promise<string> {
  const mail = (await readOutbox(app)).find((m) => m.to === to && /registration code/i.test(m.subject));
  const code = mail && /registration code is (\w+)/.exec(mail.body)?.[1];
  if (!code) throw new Error(`No registration code was mailed to ${to}.`);
  return code;
}
