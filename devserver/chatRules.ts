/*
 * The chat database's security rules. Everything lives under the client's database pointer in
 * lower case ($db); the signed-in user's ID token carries that as `db`, the teams the server
 * says the user chats in as `teams` (",301,305,"), and the user id as `uid`.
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

const TEAM_ID = "$conversation.replace('conv_team_', '')";

// A team conversation is open to the teams the server named in the token, and to teams
// whose member record (written later by a member) lists the user.
const TEAM_MEMBER = `($conversation.beginsWith('conv_team_') && (auth.token.teams.contains(',' + ${TEAM_ID} + ',') || ${listsMe(
  `root.child($db + '/teams/' + ${TEAM_ID} + '/members')`,
)}))`;

const CONVERSATION_MEMBER = `${SIGNED_IN_HERE} && (${privateConversationOf('$conversation', 'auth.uid')} || ${TEAM_MEMBER})`;

// Another user's list takes (or loses) only a private conversation between the two of them.
const SHARED_ENTRY = (value: string) =>
  `(${value}.isString() && ${privateConversationOf(`${value}.val()`, 'auth.uid')} && ${privateConversationOf(`${value}.val()`, '$uid')})`;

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
            // Starting a chat looks into the partner's list before adding to it.
            '.read': SIGNED_IN_HERE,
            '.write': `${SIGNED_IN_HERE} && $uid == auth.uid`,
            $entry: {
              '.write': `${SIGNED_IN_HERE} && (${SHARED_ENTRY('newData')} || (!newData.exists() && ${SHARED_ENTRY('data')}))`,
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
          // A member writes the record, and may not take over a team that is not theirs.
          '.write': `${SIGNED_IN_HERE} && ${listsMe("newData.child('members')")} && (!data.exists() || auth.token.teams.contains(',' + $teamId + ',') || ${listsMe("data.child('members')")})`,
        },
      },
    },
  },
};
