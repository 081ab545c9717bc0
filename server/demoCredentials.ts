/** The Basic credentials the demo content service asks for: the content settings', or its own. */
export const demoCredentials = {
  user: process.env.LEXORA_CONTENT_USER || 'lexora',
  password: process.env.LEXORA_CONTENT_PASSWORD || 'lexora-demo',
};

/** The header a client of the demo content service sends, as the app does. */
export const demoAuthorization = {
  Authorization: `Basic ${Buffer.from(`${demoCredentials.user}:${demoCredentials.password}`).toString('base64')}`,
};
