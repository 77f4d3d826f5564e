import type { FastifyInstance } from 'fastify';
import type { StandInState } from '../stand_in';

/**
 * A stand-in for YouTube's IFrame Player API script (GET /__outside/youtube/iframe_api). It defines
 * `YT.Player`, which draws in place of the video a box that says what the player is doing
 * ("YouTube dQw4w9WgXcQ: playing, muted"), and records each player's video id, its parameters and
 * the calls made on it in `window.__youtubeStandIn.players` (calls: "cue <id>", "load <id>", "play",
 * "pause", "mute", "unmute", "destroy").
 */
export const YOUTUBE_STAND_IN_SCRIPT = String.raw`(function () {
  var record = (window.__youtubeStandIn = window.__youtubeStandIn || { players: [] });
  function Player(el, options) {
    options = options || {};
    var vars = options.playerVars || {};
    var entry = { videoId: options.videoId || '', playerVars: vars, calls: [] };
    record.players.push(entry);
    var state = 'unstarted';
    var muted = vars.mute === 1 || vars.mute === '1';
    var box = document.createElement('div');
    box.setAttribute('data-testid', 'youtube-stand-in');
    box.style.cssText = 'width:100%;height:100%;display:flex;align-items:center;justify-content:center;background:#202020;color:#fff;font:14px sans-serif';
    function draw() {
      box.textContent = 'YouTube ' + entry.videoId + ': ' + state + (muted ? ', muted' : '');
      entry.state = state;
      entry.muted = muted;
    }
    draw();
    el.replaceWith(box);
    function call(name, next) {
      entry.calls.push(name);
      if (next) state = next;
      draw();
    }
    this.cueVideoById = function (id) { entry.videoId = id; call('cue ' + id, 'cued'); };
    this.loadVideoById = function (id) { entry.videoId = id; call('load ' + id, 'playing'); };
    this.playVideo = function () { call('play', 'playing'); };
    this.pauseVideo = function () { call('pause', 'paused'); };
    this.mute = function () { muted = true; call('mute'); };
    this.unMute = function () { muted = false; call('unmute'); };
    this.isMuted = function () { return muted; };
    this.destroy = function () { call('destroy', 'destroyed'); box.remove(); };
    var ready = options.events && options.events.onReady;
    var self = this;
    if (ready) setTimeout(function () { ready({ target: self }); }, 0);
  }
  window.YT = { Player: Player, PlayerState: { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 } };
  if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady();
})();
`;

export default function register(app: FastifyInstance, state: StandInState): void {
  app.get('/__outside/youtube/iframe_api', async (req, reply) => {
    state.recordOutside(req);
    return reply.type('text/javascript').header('access-control-allow-origin', '*').send(YOUTUBE_STAND_IN_SCRIPT);
  });
}
