// Constants shared by the platform objects and the host services.

enum GamePhase {
  ready = 0,
  playing = 1,
  game_over = 2,
}

export class PlatformConsts {
  static readonly GamePhase = GamePhase;

  static readonly ShareIntent = {
    heart: 'HEART',
    challenge: 'CHALLENGE',
    challenge_result: 'CHALLENGE_RESULT',
    auto_choose: 'AUTO_CHOOSE',
    skin_invite: 'SKIN_INVITE',
    home_share: 'HOME_SHARE',
    share_link: 'SHARE_LINK',
    invite: 'INVITE',
  } as const;

  static readonly AnalyticsEvent = {
    add_home_screen: 'add_home_screen',
    game_loading: 'game_loading',
    play_times: 'play_times',
    level: 'level',
    dead: 'dead',
  } as const;

  /** The host refused a switch into the context the player is in already: counts as success. */
  static readonly SAME_CONTEXT = 'SAME_CONTEXT';
  /** The host's code for a player who declined (shortcut prompt and the like). */
  static readonly REFUSE_CODE = 'USER_INPUT';
}
