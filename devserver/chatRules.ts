/*
 * The chat database's security rules. Everything lives under the client's database pointer in
 * lower case ($db); the signed-in user's ID token carries that as `db`, the teams the server
 * says the user chats in as `teams` (",301,305,"), and the user id as `uid`. Team membership
 * comes from that token alone: nothing a client writes into the database grants it.
 */

const SIGNED_IN_HERE = 'auth != null && auth.token.db == $db';

/** Whether `value` (a text expression) is a private conversation id that names `user`. */
function privateConversationOf(value: string, user: string): string {
  return `(${value}.beginsWith('conv_private_' + ${user} + '_') || (${value}.beginsWith('conv_private_') && ${value}.endsWith('_' + ${user})))`;
}

/** Whether the members text at `members` (a snapshot expression) lists the signed-in user. */
function listsMe(members: string): string {
  return `(${members}.isString() && (',' + ${members}.val() + ',').contains(',' + auth.uid + ','))`;
}

/** Whether the server named the team (a text expression) in the user's token. */
function myTeam(teamId: string): string {
  return `auth.token.teams.contains(',' + ${teamId} + ',')`;
}

const TEAM_MEMBER = `($conversation.beginsWith('conv_team_') && ${myTeam("$conversation.replace('conv_team_', '')")})`;

const CONVERSATION_MEMBER = `${SIGNED_IN_HERE} && (${privateConversationOf('$conversation', 'auth.uid')} || ${TEAM_MEMBER})`;

/** A private conversation id (a text expression) between the signed-in user and the list's owner. */
const OURS = (value: string) => `(${privateConversationOf(value, 'auth.uid')} && ${privateConversationOf(value, '$uid')})`;

export const chatRules = {
  rules: {
    $db: {
      presence: {
        // The chat window shows the partner's presence; each user writes only their own.
        '.read': SIGNED_IN_HERE,
        $uid: { '.write': `${SIGNED_IN_HERE} && $uid == auth.uid` },
      },
      users: {
        $uid: {
          conversations: {
            // A user reads and writes their own list only.
            '.read': `${SIGNED_IN_HERE} && $uid == auth.uid`,
            '.write': `${SIGNED_IN_HERE} && $uid == auth.uid`,
            // In another user's list a user sees and adds only the conversation of the two of
            // them, under its own id, and may take it out again.
            $entry: {
              '.read': `${SIGNED_IN_HERE} && ${OURS('$entry')}`,
              '.write': `${SIGNED_IN_HERE} && ((${OURS('$entry')} && newData.val() == $entry) || (!newData.exists() && data.isString() && ${OURS('data.val()')}))`,
            },
          },
        },
      },
      conversation: {
        $conversation: { '.read': CONVERSATION_MEMBER, '.write': CONVERSATION_MEMBER },
      },
      teams: {
        '.read': SIGNED_IN_HERE,
        $teamId: {
          // Only a member (by the token) writes the record of a team, and it lists them.
          '.write': `${SIGNED_IN_HERE} && ${myTeam('$teamId')} && ${listsMe("newData.child('members')")}`,
        },
      },
    },
  },
};
