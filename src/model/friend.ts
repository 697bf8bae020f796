// One entry of a friend list (the server's list or the social-network friends who play).
export class Friend {
  constructor(
    readonly pid: number,
    readonly name: string,
    readonly fbuid: string,
    readonly winCount: number,
    readonly frameColor: number,
    readonly isPhotoEnabled: boolean,
    /** 0 for a friend added by an add reply. */
    readonly badge: number,
  ) {}
}
