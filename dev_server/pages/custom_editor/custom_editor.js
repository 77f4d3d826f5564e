// Stand-in of the product's canvas page: a small fabric.js editor. It knows nothing of the app: it
// offers window functions and answers through window.MyJavascriptInterface.postMessage(text), looked
// up at the moment it sends.
//
// A design is fabric.js JSON; objects carrying a `business_field_id` are business fields, filled with
// the value the request gives for them (its "blandData", else the "bs" text read as {alias: value}).
// Tests read what the page received in window.__calls ({fn, args, at}), what it sent in window.__sent,
// the font files it fetched in window.__fonts, the pixels, and the canvas itself (window.__canvas).
//
// Switches: window.__pageSwitches (served into the page by the stand-in) and a design's own
// "export_mode": an export answers "once" (default), "twice" (encoded twice), "null", "malformed",
// "no_image" or "slow"; "loadedMessage" "duplicate", "late" or "none" changes "canvas_loaded_successfully".
// A design's "export_box" changes a video's export: "text" (box values as numeric text), "no_left"
// (one box value missing) or "no_canvas_size". A video that does not load stays on the canvas as a
// grey box that still names its source, as the export reports it.
(function () {
  'use strict';
  var calls = (window.__calls = []);
  var sent = (window.__sent = []);
  var errors = (window.__errors = []);
  var fonts = (window.__fonts = []);
  var exports = (window.__exports = []);
  var switches = window.__pageSwitches || {};

  // Properties fabric does not know by itself. Registering them and passing them to toObject and
  // clone carries them through undo snapshots, copies and the exported design. A new marker
  // property belongs in this list, or it is gone after the first undo.
  var FIELD_KEYS = ['business_field_id', 'alias', 'field_type', 'media_type', 'frame_part', 'video_src', 'video_start', 'branding'];
  fabric.BaseFabricObject.customProperties = FIELD_KEYS;
  var PLACEHOLDER = 'Your text goes here.';
  var MOVE_STEP = 10;
  var HISTORY_LIMIT = 30;
  var LATE_MS = 2000;
  // Moves closer together than this are one nudge.
  var NUDGE_MS = 400;

  var canvas = null;
  var scale = 1;
  var template = { width: 1080, height: 1080 };
  var designExportMode = null;
  var designExportBox = null;
  // Make your video: the export is a PNG, clear where the video is, so the app lays the video under it.
  var madeForVideo = false;
  // The last entry is the design as it stands now, so undo needs at least two: the newest is taken
  // off and the one below it is loaded.
  var history = [];
  var future = [];
  var restoring = false;
  var rendering = false;

  // Arguments are copied through JSON, so a request object changed later does not alter the log.
  // Arguments that cannot be turned into JSON are logged as an empty list.
  function record(fn, args) {
    var parsed;
    try {
      parsed = JSON.parse(JSON.stringify(Array.prototype.slice.call(args)));
    } catch (e) {
      parsed = [];
    }
    calls.push({ fn: fn, args: parsed, at: Date.now() });
  }

  // The message is logged first, so it can be read in window.__sent even when no channel is there
  // to take it.
  function post(message) {
    sent.push(message);
    var channel = window.MyJavascriptInterface;
    if (channel && typeof channel.postMessage === 'function') channel.postMessage(JSON.stringify(message));
  }

  function fail(e) {
    errors.push(String(e && e.message ? e.message : e));
  }

  function exportMode() {
    return designExportMode || switches.exportMode || 'once';
  }

  // --- the canvas ---

  function ensureCanvas() {
    if (canvas) return canvas;
    // With renderOnAddRemove off, adding or removing an object paints nothing, so each change has
    // to ask for a render itself. With preserveObjectStacking on, a selected object is drawn in
    // its own layer and not lifted above the frame.
    canvas = new fabric.Canvas('stage', { enableRetinaScaling: false, renderOnAddRemove: false, preserveObjectStacking: true, selection: false, allowTouchScrolling: false });
    // The page's tests reach the canvas itself.
    window.__canvas = canvas;
    // The focus the app gives the page comes after the text went into editing, maybe after a focus
    // the page could not take on its own: the keyboard goes to the text being edited.
    window.addEventListener('focus', function () {
      var o = canvas.getActiveObject();
      if (o && o.isEditing && o.hiddenTextarea && document.activeElement !== o.hiddenTextarea) o.hiddenTextarea.focus();
    });
    canvas.on('selection:created', onSelected);
    canvas.on('selection:updated', onSelected);
    canvas.on('selection:cleared', function () {
      post({ action: 'object_selection' });
    });
    canvas.on('mouse:down', function (e) {
      // A tap on empty canvas with nothing selected fires no selection event, so the same empty
      // object_selection message is sent from here.
      if (!e.target && !canvas.getActiveObject()) post({ action: 'object_selection' });
    });
    canvas.on('mouse:dblclick', function (e) {
      if (e.target && isText(e.target)) post({ action: 'keyboard_event', keyboardOpen: true, textData: e.target.text });
    });
    canvas.on('text:changed', function (e) {
      post({ value: e.target.text });
      typed(e.target);
    });
    canvas.on('text:editing:entered', function () { typing = null; });
    canvas.on('text:editing:exited', function () {
      // The typing was a step from its first letter; leaving keeps its last state in that step.
      if (typing) {
        history[history.length - 1] = snapshot();
        typing = null;
      } else if (history.length > 0 && snapshot() !== history[history.length - 1]) {
        changed('edit');
      }
    });
    canvas.on('object:modified', function (e) {
      // A text left after editing says so too: its leaving has made the step already.
      if (!e.transform && isText(e.target)) return;
      changed('drag');
    });
    return canvas;
  }

  // Objects keep template units, and the zoom alone fits them to the screen. A 1080 wide template
  // on a 360 wide device gives a scale of 360 / 1080, about 0.33, and an object at left 540
  // appears at 180.
  function layOut(tw, th, dw) {
    template = { width: tw, height: th };
    scale = dw / tw;
    ensureCanvas();
    canvas.setDimensions({ width: Math.round(dw), height: Math.round(th * scale) });
    canvas.setZoom(scale);
  }

  // Any object with a string text counts, whatever its type is called. A missing object gives a
  // falsy result, so callers can pass the active object without checking it first.
  function isText(o) {
    return o && (o.type === 'textbox' || o.type === 'Textbox' || o.type === 'i-text' || o.type === 'IText' || typeof o.text === 'string');
  }

  function isVideo(o) {
    return o && typeof o.video_src === 'string';
  }

  function frameParts() {
    return canvas.getObjects().filter(function (o) { return !!o.frame_part; });
  }

  // Built for messages to the app: the type is put in lower case and an image's current source is
  // added. A video is left without that, as it already names its file in video_src.
  function describe(o) {
    var d = o.toObject(FIELD_KEYS);
    d.type = String(o.type).toLowerCase();
    if (typeof o.getSrc === 'function' && !isVideo(o)) d.src = o.getSrc();
    return d;
  }

  function onSelected() {
    var o = canvas.getActiveObject();
    if (o) post({ action: 'object_selection', activeSelection: describe(o) });
  }

  function render() {
    canvas.requestRenderAll();
  }

  // Videos on the canvas draw their frames while they play.
  function playVideos() {
    if (rendering) return;
    rendering = true;
    (function tick() {
      if (!canvas || !canvas.getObjects().some(isVideo)) {
        rendering = false;
        return;
      }
      canvas.requestRenderAll();
      requestAnimationFrame(tick);
    })();
  }

  // --- undo ---

  function snapshot() {
    // A playing video cannot be kept in JSON. Its video_src and video_start are, and restoring
    // makes a new element from them.
    return JSON.stringify(canvas.toObject(FIELD_KEYS));
  }

  function sendUndoState() {
    post({ action: 'undo_event', isEnableUndo: history.length > 1 });
    post({ action: 'redo_event', isEnableRedo: future.length > 0 });
  }

  // The design just drawn becomes the only entry, so both buttons start off and undo cannot go
  // back into the design shown before.
  function resetHistory() {
    history = [snapshot()];
    future = [];
    sendUndoState();
  }

  var lastChange = { kind: null, at: 0 };
  // The text being typed into, once its typing is a step of undo.
  var typing = null;

  /** What is typed into one text between entering and leaving it is one step, lit from the first letter. */
  function typed(o) {
    if (restoring || !canvas) return;
    // The first letter goes through changed, which adds a step and lights the undo button; later
    // letters overwrite that step. After loading design D, typing "a" and then "b" leaves two
    // entries, D and the design with "ab", so one undo takes back both letters.
    if (typing === o && history.length > 1) {
      history[history.length - 1] = snapshot();
      return;
    }
    typing = o;
    changed('type');
  }

  /** One step of undo; the moves of one held arrow make a single step. */
  function changed(kind) {
    if (restoring || !canvas) return;
    var now = Date.now();
    // Two moves 100 ms apart share one entry, while 500 ms apart they make two. Each move renews
    // the time, so an arrow held for several seconds still counts as one step as long as its moves
    // keep coming within the limit.
    var sameNudge = kind === 'move' && lastChange.kind === 'move' && now - lastChange.at < NUDGE_MS && history.length > 1;
    lastChange = { kind: typeof kind === 'string' ? kind : null, at: now };
    if (sameNudge) history[history.length - 1] = snapshot();
    else history.push(snapshot());
    // The current state is one of the 30 entries, so at most 29 steps can be taken back.
    if (history.length > HISTORY_LIMIT) history.shift();
    future = [];
    sendUndoState();
  }

  // Placement and look that a rebuilt video takes over from its saved object. Width and height are
  // not among them, because they come from the video file and the scales apply to that size.
  var VIDEO_PROPS = ['left', 'top', 'scaleX', 'scaleY', 'angle', 'opacity', 'flipX', 'flipY', 'originX', 'originY', 'selectable', 'evented'];

  /** Loads a design whose videos are objects naming their source: each video is made from it, in its place. */
  async function loadWithVideos(json) {
    var objects = json.objects || [];
    var videos = [];
    // Videos are taken out before fabric loads the rest, each with its place in the full list.
    // Putting them back in rising order restores the layers: from [A, V, B] fabric loads [A, B],
    // and V is then inserted at 1.
    json.objects = objects.filter(function (o, i) {
      if (typeof o.video_src !== 'string') return true;
      videos.push({ index: i, props: o });
      return false;
    });
    await canvas.loadFromJSON(json);
    for (var i = 0; i < videos.length; i++) {
      var props = videos[i].props;
      var v;
      try {
        v = await videoObject(props.video_src, props.video_start || 0);
      } catch (e) {
        fail(e);
        // The box falls back to 320 by 180 when the saved object has no size. Carrying video_src
        // makes isVideo accept it, so snapshots and later restores treat it as a video and try the
        // file again.
        v = new fabric.Rect({ width: Number(props.width) || 320, height: Number(props.height) || 180, fill: '#9ca3af', video_src: props.video_src, video_start: props.video_start || 0 });
      }
      v.set(pick(props, VIDEO_PROPS));
      canvas.insertAt(videos[i].index, v);
    }
  }

  async function restore(text) {
    // While this is set, typed and changed return at once, so loading a snapshot does not record
    // itself as a new step. It is cleared in the finally block, since a failed load would
    // otherwise stop undo from recording anything more.
    restoring = true;
    try {
      await loadWithVideos(JSON.parse(text));
      canvas.setZoom(scale);
      render();
    } finally {
      restoring = false;
    }
  }

  function pick(from, keys) {
    var out = {};
    keys.forEach(function (k) {
      if (from[k] !== undefined) out[k] = from[k];
    });
    return out;
  }

  window.doUndo = async function () {
    record('doUndo', arguments);
    if (!canvas || history.length < 2) return false;
    // Leaving a text being typed into closes its step first.
    var editing = canvas.getActiveObject();
    if (editing && editing.isEditing) editing.exitEditing();
    canvas.discardActiveObject();
    // With history [A, B, C], C moves to future and B is loaded, staying as the last entry. The
    // text must have left editing before this point, because the exit handler writes into the last
    // entry, which has to be C and not B.
    future.push(history.pop());
    await restore(history[history.length - 1]);
    sendUndoState();
    return true;
  };

  // --- drawing a design ---

  function detailsByAlias(bs) {
    // Text that does not parse, a list or null gives an empty lookup, so a design without usable
    // details is still drawn with its own content.
    try {
      var v = JSON.parse(bs);
      return v && typeof v === 'object' && !Array.isArray(v) ? v : {};
    } catch (e) {
      return {};
    }
  }

  // An entry of blandData wins over the alias lookup, and ids are compared as text, so 4 and "4"
  // match. Empty values are passed over. Null means that nothing was given, and the field then
  // keeps what the design holds.
  function valueFor(object, request, byAlias) {
    var list = Array.isArray(request.blandData) ? request.blandData : [];
    for (var i = 0; i < list.length; i++) {
      var e = list[i];
      if (e && String(e.business_field_id) === String(object.business_field_id) && typeof e.value === 'string' && e.value !== '') return e.value;
    }
    var v = object.alias ? byAlias[object.alias] : undefined;
    return typeof v === 'string' && v !== '' ? v : null;
  }

  async function designOf(request) {
    var src = request.json_url;
    var text = typeof src === 'string' ? src.trim() : '';
    // The json_url field can hold an address, the design itself as text, or a design object. A
    // leading brace is enough to take it as a design, even without the is_json_string flag.
    if (request.is_json_string || text.charAt(0) === '{') return typeof src === 'string' ? JSON.parse(src) : src;
    if (text === '' || text === 'null') {
      // A post without a design of its own (a picture) is edited over its picture; a new design is blank.
      var thumb = request.template_thumb;
      return typeof thumb === 'string' && /^https?:/.test(thumb) ? { objects: [], picture: thumb } : null;
    }
    var res = await fetch(src);
    if (!res.ok) throw new Error('design ' + res.status);
    var design = await res.json();
    (design.objects || []).forEach(function (o) {
      // Sources in a design file may be relative to that file. They are made absolute here because
      // fabric would resolve them against the page's address instead.
      if (typeof o.src === 'string') o.src = new URL(o.src, src).href;
      if (typeof o.video_src === 'string' && !/^data:/.test(o.video_src)) o.video_src = new URL(o.video_src, src).href;
    });
    return design;
  }

  /**
   * The magic post's fields: the product name into its text, the cut-out (fetched from the address
   * in "product_image.base64") fitted into its slot by its own shape. True when `o` is one of them.
   */
  async function productField(o, request) {
    if (o.alias === 'product_name') {
      if (typeof request.product_name === 'string' && isText(o)) o.set('text', request.product_name);
      return true;
    }
    if (o.alias !== 'product_image') return false;
    var product = request.product_image;
    var url = product && product.base64;
    // True is returned even without a usable picture: the slot still belongs to the product, and
    // the caller must not go on to fill it as a business field.
    if (typeof url !== 'string' || !/^(https?:|data:image\/)/.test(url) || typeof o.setSrc !== 'function') return true;
    // The slot is measured before setSrc, which replaces width and height with those of the new
    // picture. A 200 by 800 cut-out in a 400 by 400 slot gets the scale min(2, 0.5) = 0.5, is
    // drawn 100 by 400 and moves 150 to the right to sit in the middle.
    var boxW = o.width * o.scaleX;
    var boxH = o.height * o.scaleY;
    try {
      await o.setSrc(url, { crossOrigin: 'anonymous' });
      var s = Math.min(boxW / o.width, boxH / o.height);
      o.set({ left: o.left + (boxW - o.width * s) / 2, top: o.top + (boxH - o.height * s) / 2, scaleX: s, scaleY: s });
    } catch (e) {
      fail(e);
    }
    return true;
  }

  /** The logo fitted into its box by its own shape, when the app told its size. */
  function fitLogo(o, logoSize) {
    var boxW = o.width * o.scaleX;
    var boxH = o.height * o.scaleY;
    var s = Math.min(boxW / logoSize.width, boxH / logoSize.height);
    o.set({ scaleX: s * (logoSize.width / o.width), scaleY: s * (logoSize.height / o.height) });
  }

  async function draw(request) {
    var design = await designOf(request);
    // Both settings are read again for each design, so an export mode asked for by one design does
    // not stay on for the next.
    designExportMode = design && typeof design.export_mode === 'string' ? design.export_mode : null;
    designExportBox = design && typeof design.export_box === 'string' ? design.export_box : null;
    madeForVideo = false;
    var tw = Number(request.template_width) || 1080;
    // A missing height means a square template, and a missing device width shows it at scale 1.
    var th = Number(request.template_height) || tw;
    layOut(tw, th, Number(request.device_width) || tw);
    var objects = (design && design.objects) || [];
    await loadWithVideos({ version: fabric.version, objects: objects, background: (design && design.background) || '#ffffff' });
    canvas.setZoom(scale);
    if (design && design.picture) await coverBackground(design.picture);
    var byAlias = detailsByAlias(request.bs);
    var logoSize = request.logos_size && request.logos_size.logo_img;
    var list = canvas.getObjects();
    for (var i = 0; i < list.length; i++) {
      var o = list[i];
      // Branding is hidden and not removed, so it stays in the exported design with visible set to
      // false. Only a true is_branding keeps it in the picture.
      if (o.branding && request.is_branding !== true) o.set('visible', false);
      if (await productField(o, request)) continue;
      if (o.alias === 'referral_code' && typeof request.referral_code === 'string' && isText(o)) o.set('text', request.referral_code);
      if (o.business_field_id === undefined || o.business_field_id === null) continue;
      if (isText(o)) o.set('editable', false);
      var v = valueFor(o, request, byAlias);
      if (isText(o)) {
        if (v !== null) o.set('text', v);
      } else if (v !== null && /^(https?:|data:image\/)/.test(v) && typeof o.setSrc === 'function') {
        try {
          await o.setSrc(v, { crossOrigin: 'anonymous' });
          if (logoSize && logoSize.width > 0 && logoSize.height > 0) fitLogo(o, logoSize);
        } catch (e) {
          fail(e);
        }
      }
    }
    // Texts start locked, so a double tap only reports keyboard_event and does not open fabric's
    // own editing. The app opens it through textEditMode, which unlocks the selected text.
    list.forEach(function (o) {
      if (isText(o)) o.set('editable', false);
    });
    canvas.renderAll();
    // Set after renderAll, which paints at once, so whoever waits for this attribute finds the
    // design already on the canvas.
    document.body.setAttribute('data-rendered', request.is_json_string ? 'json_string' : String(request.json_url));
    return fieldTags();
  }

  function fieldTags() {
    return canvas.getObjects().filter(function (o) { return o.business_field_id !== undefined && o.business_field_id !== null; }).map(function (o) {
      return {
        business_field_id: o.business_field_id,
        alias: o.alias || null,
        title: o.alias || null,
        field_type: o.field_type || null,
        value: typeof o.text === 'string' ? o.text : typeof o.getSrc === 'function' ? o.getSrc() : null,
      };
    });
  }

  function loadedMessage() {
    // The picture is taken before the switch is looked at, so a late message shows the design as
    // it was loaded, without the edits made in the two seconds between.
    var message = { action: 'canvas_loaded_successfully', base64Image: picture('png', false) };
    if (switches.loadedMessage === 'none') return;
    if (switches.loadedMessage === 'late') {
      setTimeout(function () { post(message); }, LATE_MS);
      return;
    }
    post(message);
    if (switches.loadedMessage === 'duplicate') post(message);
  }

  window.getCustomTemplateInfo = async function (request) {
    record('getCustomTemplateInfo', arguments);
    try {
      var tags = await draw(request);
      // The app gets the field tags first, then the undo and redo states, then the loaded message.
      // When drawing fails, none of these is sent: the error goes to window.__errors and the call
      // resolves to false.
      post({ action: 'matching_fields_tags', matchingTags: tags });
      resetHistory();
      loadedMessage();
      return true;
    } catch (e) {
      fail(e);
      return false;
    }
  };

  window.makeYourOwnVideo = async function (request) {
    record('makeYourOwnVideo', arguments);
    try {
      var tw = Number(request.template_width) || 1080;
      var th = Number(request.template_height) || tw;
      layOut(tw, th, Number(request.device_width) || tw);
      madeForVideo = true;
      designExportMode = null;
      designExportBox = null;
      await canvas.loadFromJSON({ version: fabric.version, objects: [], background: '#ffffff' });
      canvas.setZoom(scale);
      // The text "null" counts as no video and leaves a blank white canvas.
      if (typeof request.video_url === 'string' && request.video_url !== 'null') {
        var v = await videoObject(request.video_url, 0);
        // The whole video is fitted in and centred. A 1920 by 1080 video on a 1080 square gets the
        // scale 0.5625, is drawn 1080 by 607.5 and starts at top 236.25.
        var s = Math.min(tw / v.width, th / v.height);
        v.set({ left: (tw - v.width * s) / 2, top: (th - v.height * s) / 2, scaleX: s, scaleY: s, selectable: false, evented: false });
        canvas.add(v);
      }
      render();
      document.body.setAttribute('data-rendered', 'video');
      resetHistory();
      return true;
    } catch (e) {
      fail(e);
      return false;
    }
  };

  // --- the selection's changes ---

  function active() {
    return canvas ? canvas.getActiveObject() : null;
  }

  function loadImage(url) {
    // Without the anonymous request, a picture from another host would taint the canvas and
    // toDataURL would throw at export. The origin is set to the top left corner because the
    // placing code computes left and top for that corner.
    return fabric.FabricImage.fromURL(url, { crossOrigin: 'anonymous' }, { originX: 'left', originY: 'top' });
  }

  /** Centred, at most `share` of the canvas wide and high. */
  function placeCentred(o, share) {
    // An image of 1080 by 540 with share 0.5 on a 1080 square gets min(540 / 1080, 540 / 540) =
    // 0.5, so it is drawn 540 by 270 at left 270 and top 405. Small images are enlarged by the
    // same rule.
    var s = Math.min((template.width * share) / o.width, (template.height * share) / o.height);
    o.set({ originX: 'left', originY: 'top', scaleX: s, scaleY: s, left: (template.width - o.width * s) / 2, top: (template.height - o.height * s) / 2 });
  }

  function addSelected(o) {
    canvas.add(o);
    // The new object was added above everything, so the frame is lifted again before the object is
    // selected.
    keepFrameOnTop();
    canvas.setActiveObject(o);
    render();
  }

  async function replaceSource(o, url) {
    // The old box is measured before setSrc changes width and height. A 600 by 300 picture put
    // into a 300 by 300 box gets the scale 0.5 and is drawn 300 by 150, from the same corner.
    var w = o.width * o.scaleX;
    var h = o.height * o.scaleY;
    await o.setSrc(url, { crossOrigin: 'anonymous' });
    var s = Math.min(w / o.width, h / o.height);
    o.set({ scaleX: s, scaleY: s });
    o.setCoords();
  }

  /** The picture under everything, covering the canvas. */
  async function coverBackground(url) {
    var img = await loadImage(url);
    // The larger ratio is taken, so no edge stays bare and the excess is cut off evenly. A 1920 by
    // 1080 picture on a 1080 square keeps scale 1 and starts at left -420.
    var s = Math.max(template.width / img.width, template.height / img.height);
    img.set({ left: (template.width - img.width * s) / 2, top: (template.height - img.height * s) / 2, scaleX: s, scaleY: s });
    canvas.backgroundImage = img;
  }

  function keepFrameOnTop() {
    frameParts().forEach(function (p) { canvas.bringObjectToFront(p); });
  }

  async function setFrame(value) {
    // The old frame goes first, so an empty value simply clears it. A header, with its footer if
    // there is one, is preferred to a single overlay image, and a footer without a header is
    // ignored. The parts take no touches, so the objects below them can still be selected.
    frameParts().forEach(function (p) { canvas.remove(p); });
    var v = value || {};
    var parts = [];
    if (typeof v.header_image === 'string') {
      var header = await loadImage(v.header_image);
      header.scaleToWidth(template.width);
      header.set({ left: 0, top: 0 });
      parts.push([header, 'header']);
      if (typeof v.footer_image === 'string') {
        var footer = await loadImage(v.footer_image);
        footer.scaleToWidth(template.width);
        footer.set({ left: 0, top: template.height - footer.height * footer.scaleY });
        parts.push([footer, 'footer']);
      }
    } else if (typeof v.original_image === 'string') {
      var overlay = await loadImage(v.original_image);
      overlay.set({ left: 0, top: 0, scaleX: template.width / overlay.width, scaleY: template.height / overlay.height });
      parts.push([overlay, 'overlay']);
    }
    parts.forEach(function (p) {
      p[0].set({ frame_part: p[1], selectable: false, evented: false });
      canvas.add(p[0]);
    });
    render();
  }

  function sameColor(a, b) {
    try {
      // The parsed forms are compared, so #f00 and rgb(255,0,0) count as one colour although their
      // texts differ.
      return new fabric.Color(a).toRgba() === new fabric.Color(b).toRgba();
    } catch (e) {
      return false;
    }
  }

  // Replaces one colour wherever it is used as a fill, in gradient stops and in the children of
  // groups, and leaves other fills as they are. Stops are changed in place, which fabric does not
  // notice, so the dirty flag is needed to have the cached drawing made again.
  function recolour(o, oldColor, newColor) {
    if (o.fill && typeof o.fill === 'object' && Array.isArray(o.fill.colorStops)) {
      o.fill.colorStops.forEach(function (stop) {
        if (sameColor(stop.color, oldColor)) stop.color = newColor;
      });
      o.set('dirty', true);
    } else if (typeof o.fill === 'string' && sameColor(o.fill, oldColor)) {
      o.set('fill', newColor);
    }
    if (typeof o.getObjects === 'function') o.getObjects().forEach(function (c) { recolour(c, oldColor, newColor); });
    o.set('dirty', true);
  }

  function capitalize(text) {
    // Everything is lowered first, then the first character of each space-separated word is
    // raised: "sWEET-BOX offer" becomes "Sweet-box Offer".
    return text.toLowerCase().replace(/(^|\s)(\S)/g, function (_m, space, first) { return space + first.toUpperCase(); });
  }

  // Directions as x and y steps, multiplied by MOVE_STEP. The y axis grows downwards, so "top"
  // lowers the top value by 10 template units.
  var MOVES = { left: [-1, 0], right: [1, 0], top: [0, -1], bottom: [0, 1] };

  // Tools that setElementStyle calls by name. A tool returns 'none' when no undo step is wanted,
  // either because it could not apply or because, like deselectAll, it leaves the design as it
  // was. Any other result, also undefined, makes a step, so a new tool has to return 'none' on
  // each path that changes nothing.
  var styles = {
    addFrame: setFrame,
    addFullScreenImage: async function (url) {
      var img = await loadImage(url);
      // Width and height are scaled separately, so the image fills the canvas exactly but may be
      // stretched, unlike a background, which keeps its shape.
      img.set({ left: 0, top: 0, scaleX: template.width / img.width, scaleY: template.height / img.height });
      canvas.add(img);
      keepFrameOnTop();
      render();
    },
    addText: function (size) {
      var t = new fabric.Textbox(PLACEHOLDER, { originX: 'left', originY: 'top', left: template.width * 0.1, top: (template.height - size) / 2, width: template.width * 0.8, fontSize: size, textAlign: 'center', fill: '#111827', editable: false });
      addSelected(t);
    },
    textEditMode: function (on) {
      var o = active();
      if (!isText(o)) return 'none';
      if (on) {
        // The text has to be unlocked first, as enterEditing does nothing on a locked one. With
        // all of it selected, the first letter typed replaces the old text.
        o.set('editable', true);
        o.enterEditing();
        o.selectAll();
      } else if (o.isEditing) {
        o.exitEditing();
        o.set('editable', false);
      }
      render();
      return 'none';
    },
    textEdit: function (text) {
      var o = active();
      if (!isText(o)) return 'none';
      o.set('text', String(text));
      render();
      post({ value: o.text });
    },
    fontChange: async function (v) {
      var o = active();
      if (!isText(o) || !v || typeof v.font_name !== 'string') return 'none';
      var face = new FontFace(v.font_name, 'url(' + JSON.stringify(String(v.font_file_url)) + ')');
      fonts.push(v.font_file_url);
      // The font must be loaded before the text uses it, or fabric would measure the letters of a
      // fallback font. Widths already cached under this name are dropped, and initDimensions then
      // breaks the lines again with the right ones.
      await face.load();
      document.fonts.add(face);
      fabric.cache.clearFontCache(v.font_name);
      o.set('fontFamily', v.font_name);
      o.initDimensions();
      render();
    },
    fontSize: function (n) { return setOnText('fontSize', Number(n)); },
    charSpacing: function (n) { return setOnText('charSpacing', Number(n)); },
    lineHeight: function (n) { return setOnText('lineHeight', Number(n)); },
    textAlign: function (a) { return setOnText('textAlign', String(a)); },
    underline: function (on) { return setOnText('underline', !!on); },
    textStyle: function (style) {
      var o = active();
      if (!isText(o)) return 'none';
      // Bold and italic switch on and off. The case styles rewrite the text itself, so the earlier
      // spelling comes back only through undo.
      if (style === 'bold') o.set('fontWeight', o.fontWeight === 'bold' ? 'normal' : 'bold');
      else if (style === 'italic') o.set('fontStyle', o.fontStyle === 'italic' ? 'normal' : 'italic');
      else if (style === 'uppercase') o.set('text', o.text.toUpperCase());
      else if (style === 'lowercase') o.set('text', o.text.toLowerCase());
      else if (style === 'capitalize') o.set('text', capitalize(o.text));
      else return 'none';
      render();
    },
    clone: async function () {
      var o = active();
      if (!o) return 'none';
      // The copy keeps its business field id and alias, so replaceByUserInputs later fills the
      // original and the copy alike.
      var copy = await o.clone(FIELD_KEYS);
      copy.set({ left: o.left + 20, top: o.top + 20 });
      addSelected(copy);
    },
    fill: function (colour) {
      var o = active();
      if (!o) return 'none';
      // All direct children of a group take the one colour, so a drawing of several colours
      // becomes plain. To change a single colour of it there is handleSVGColorChange.
      if (typeof o.getObjects === 'function') o.getObjects().forEach(function (c) { c.set('fill', colour); });
      o.set('fill', colour);
      o.set('dirty', true);
      render();
    },
    addBackgroundColor: function (colour) {
      canvas.backgroundColor = typeof colour === 'string' ? colour : '';
      render();
    },
    handleSVGColorChange: function (v) {
      var o = active();
      if (!o || !v) return 'none';
      recolour(o, v.oldColor, v.newColor);
      render();
    },
    opacity: function (n) {
      var o = active();
      if (!o) return 'none';
      // Values outside the range are brought to its nearest end: 1.4 becomes 1 and -0.2 becomes 0.
      o.set('opacity', Math.max(0, Math.min(1, Number(n))));
      render();
    },
    flipX: function () { return toggle('flipX'); },
    flipY: function () { return toggle('flipY'); },
    moveToPosition: function (where) {
      var o = active();
      if (!o) return 'none';
      if (where === 'moveToFront') canvas.bringObjectToFront(o);
      else if (where === 'moveForward') canvas.bringObjectForward(o);
      else if (where === 'moveBackward') canvas.sendObjectBackwards(o);
      else if (where === 'moveToBack') canvas.sendObjectToBack(o);
      else return 'none';
      // The frame is lifted again after each reordering, so an object sent to the front ends up
      // just below it.
      keepFrameOnTop();
      render();
    },
    move: function (direction) {
      var o = active();
      var d = MOVES[direction];
      if (!o || !d) return 'none';
      o.set({ left: o.left + d[0] * MOVE_STEP, top: o.top + d[1] * MOVE_STEP });
      // After a move made in code, fabric refreshes the touch area only through setCoords; without
      // it the object would still be picked at its old place.
      o.setCoords();
      render();
    },
    remove: function () {
      var o = active();
      if (!o) return 'none';
      canvas.discardActiveObject();
      canvas.remove(o);
      render();
    },
    deselectAll: function () {
      canvas.discardActiveObject();
      render();
      return 'none';
    },
    addImage: async function (url) {
      var img = await loadImage(url);
      placeCentred(img, 0.5);
      addSelected(img);
    },
    replaceImage: async function (url) {
      var o = active();
      if (!o || typeof o.setSrc !== 'function' || isVideo(o)) return 'none';
      await replaceSource(o, url);
      render();
    },
    addBackground: async function (url) {
      await coverBackground(url);
      render();
    },
    addSticker: async function (url) {
      var img = await loadImage(url);
      // This mark is what replaceSticker looks for; an image added through addImage has none and
      // is refused there.
      img.set('media_type', 'sticker');
      placeCentred(img, 0.3);
      addSelected(img);
    },
    replaceSticker: async function (url) {
      var o = active();
      if (!o || o.media_type !== 'sticker') return 'none';
      await replaceSource(o, url);
      render();
    },
    addLogoImage: async function (url) {
      // An image field with id 1 is refilled in its own place. Only when the design has none is a
      // new logo added, sized to at most a fifth of the canvas and moved 5% in from the top left
      // corner.
      var logo = canvas.getObjects().find(function (o) { return String(o.business_field_id) === '1' && typeof o.setSrc === 'function'; });
      if (logo) {
        await replaceSource(logo, url);
        render();
        return;
      }
      var img = await loadImage(url);
      placeCentred(img, 0.2);
      img.set({ left: template.width * 0.05, top: template.height * 0.05, business_field_id: 1, alias: 'logo', field_type: 'logo' });
      addSelected(img);
    },
    addBrandKitText: function (v) {
      if (!v || typeof v.value !== 'string') return 'none';
      // The text gets an alias but no business_field_id, so fieldTags does not list it among the
      // business fields.
      var t = new fabric.Textbox(v.value, { originX: 'left', originY: 'top', left: template.width * 0.1, top: template.height * 0.45, width: template.width * 0.8, fontSize: 40, textAlign: 'center', fill: '#111827', editable: false, alias: String(v.key) });
      addSelected(t);
    },
  };

  function setOnText(key, value) {
    var o = active();
    if (!isText(o)) return 'none';
    o.set(key, value);
    // Size and spacing change where lines break, so the text is measured again before it is
    // painted.
    if (typeof o.initDimensions === 'function') o.initDimensions();
    render();
  }

  function toggle(key) {
    var o = active();
    if (!o) return 'none';
    o.set(key, !o[key]);
    render();
  }

  // Calls run one after another, so that a tool's quick succession of changes lands in order.
  var queue = Promise.resolve();
  // The catch keeps the queue going: a failed change is noted in window.__errors, and the next one
  // still runs. The returned promise settles once this piece of work is done.
  function serial(work) {
    queue = queue.then(work).catch(fail);
    return queue;
  }

  /** A page function that applies one change by its name; every change but a refused one is a step of undo. */
  function styleFunction(fnName, table) {
    return function (name, value) {
      record(fnName, arguments);
      var fn = table[name];
      // An unknown name, or a call before any design was drawn, answers false at once and queues
      // nothing. Otherwise the caller gets a promise.
      if (!canvas || typeof fn !== 'function') return false;
      return serial(async function () {
        var r = await fn(value);
        // The snapshot is taken after the change has finished, loading included. The name is
        // passed on because changed merges quick repeats of "move".
        if (r !== 'none') changed(name);
      });
    };
  }

  window.setElementStyle = styleFunction('setElementStyle', styles);

  // --- videos ---

  function videoElement(src, start) {
    return new Promise(function (resolve, reject) {
      var v = document.createElement('video');
      v.muted = true;
      v.loop = true;
      v.playsInline = true;
      v.crossOrigin = 'anonymous';
      v.preload = 'auto';
      // A video that neither loads nor reports an error would otherwise hold up the queue, and
      // with it each later change.
      var timer = setTimeout(function () { reject(new Error('video did not load')); }, 15000);
      v.addEventListener('loadeddata', function () {
        clearTimeout(timer);
        // Fabric takes an element's size from these attributes, and a video element does not fill
        // them in by itself.
        v.width = v.videoWidth;
        v.height = v.videoHeight;
        // A start at or past the end of the video is ignored, and it plays from the beginning.
        if (start > 0 && start < v.duration) v.currentTime = start;
        v.play().catch(function () {});
        resolve(v);
      }, { once: true });
      v.addEventListener('error', function () {
        clearTimeout(timer);
        reject(new Error('video ' + src.slice(0, 60)));
      }, { once: true });
      v.src = src;
    });
  }

  async function videoObject(src, start) {
    var el = await videoElement(src, start);
    // Caching is off because fabric would otherwise keep drawing the frame it had stored.
    var o = new fabric.FabricImage(el, { originX: 'left', originY: 'top', width: el.videoWidth, height: el.videoHeight, objectCaching: false, video_src: src, video_start: start });
    playVideos();
    return o;
  }

  function videoValue(v) {
    if (!v || typeof v.videoUrl !== 'string') return null;
    var trim = v.videoTrimData && typeof v.videoTrimData === 'object' ? Number(v.videoTrimData.videoStartTime) || 0 : 0;
    return { url: v.videoUrl, start: trim };
  }

  var videoStyles = {
    addVideo: async function (v) {
      var value = videoValue(v);
      if (!value) return 'none';
      var o = await videoObject(value.url, value.start);
      placeCentred(o, 0.6);
      addSelected(o);
    },
    replaceVideo: async function (v) {
      var value = videoValue(v);
      var old = active();
      // When the selection is not a video, the first video on the canvas is replaced. This is how
      // the locked video of makeYourOwnVideo, which cannot be tapped, gets changed.
      if (!isVideo(old)) old = canvas.getObjects().find(isVideo);
      if (!value || !old) return 'none';
      var o = await videoObject(value.url, value.start);
      var s = Math.min((old.width * old.scaleX) / o.width, (old.height * old.scaleY) / o.height);
      o.set({ left: old.left, top: old.top, scaleX: s, scaleY: s, selectable: old.selectable, evented: old.evented });
      // The layer is read before the old video is removed, so the new one goes back between the
      // same neighbours.
      var at = canvas.getObjects().indexOf(old);
      canvas.remove(old);
      canvas.insertAt(at, o);
      canvas.setActiveObject(o);
      render();
    },
  };

  window.setVideoElementStyle = styleFunction('setVideoElementStyle', videoStyles);

  // --- export ---

  /**
   * The canvas at the template's size, as a data URI; the videos left out when the app composes them
   * itself, and with `clearVideos` their boxes cleared to transparent.
   */
  function picture(format, withoutVideos, clearVideos) {
    var hidden = withoutVideos ? canvas.getObjects().filter(isVideo) : [];
    hidden.forEach(function (o) { o.set('visible', false); });
    try {
      // The factor undoes the zoom: a 1080 wide template shown 360 wide is drawn at 3 times its
      // size. Drawing that into a canvas of exactly the template's size then evens out any
      // rounding of the shown height.
      var drawn = canvas.toCanvasElement(template.width / canvas.getWidth());
      var out = document.createElement('canvas');
      out.width = template.width;
      out.height = template.height;
      var ctx = out.getContext('2d');
      // A JPEG has no transparency: what is clear shows white, as on the canvas.
      if (format === 'jpeg') {
        ctx.fillStyle = '#ffffff';
        ctx.fillRect(0, 0, out.width, out.height);
      }
      ctx.drawImage(drawn, 0, 0, out.width, out.height);
      if (clearVideos) {
        hidden.forEach(function (o) {
          var tl = o.getPointByOrigin('left', 'top');
          ctx.clearRect(tl.x, tl.y, o.getScaledWidth(), o.getScaledHeight());
        });
      }
      return out.toDataURL(format === 'jpeg' ? 'image/jpeg' : 'image/png', 0.92);
    } finally {
      // Runs after a failed export too, so the videos do not stay hidden on the canvas.
      hidden.forEach(function (o) { o.set('visible', true); });
    }
  }

  function videoBox(o) {
    var tl = o.getPointByOrigin('left', 'top');
    // Width and height are the video's own size, and the scales are sent beside them: 1920 with
    // scaleX 0.5625 means 1080 template units on the canvas. Left and top give the top left
    // corner, whatever origin the object uses.
    var box = { video_src: o.video_src, top: tl.y, left: tl.x, width: o.width, height: o.height, scaleX: o.scaleX, scaleY: o.scaleY };
    if (designExportBox === 'text') ['top', 'left', 'width', 'height', 'scaleX', 'scaleY'].forEach(function (k) { box[k] = String(box[k]); });
    if (designExportBox === 'no_left') delete box.left;
    return box;
  }

  window.commonDownload = async function (options) {
    calls.push({ fn: 'commonDownload', args: [options === undefined ? null : options], at: Date.now() });
    var mode = exportMode();
    if (mode === 'slow') await new Promise(function (r) { setTimeout(r, 3000); });
    if (mode === 'null') return 'null';
    if (mode === 'malformed') return '{"base64Image": ';
    var out = {};
    if (canvas) {
      var videos = canvas.getObjects().filter(isVideo);
      var underVideo = madeForVideo && videos.length > 0;
      // JPEG is used only when asked for, and not when the app lays a video underneath, because
      // the cleared box needs transparency. Anything else gives a PNG.
      var format = underVideo || !(options && options.mediaType === 'jpeg') ? 'png' : 'jpeg';
      var design = canvas.toObject(FIELD_KEYS);
      if (mode !== 'no_image') out.base64Image = picture(format, videos.length > 0, underVideo);
      if (videos.length > 0) {
        out.videoJson = design;
        // The videos are all left out of the picture, but only the lowest one in the layers has
        // its box reported.
        out.canvasWithVideos = videoBox(videos[0]);
        if (designExportBox !== 'no_canvas_size') out.canvasSize = { width: template.width, height: template.height };
      } else {
        out.imageJson = design;
      }
    } else {
      out.imageJson = null;
    }
    exports.push(out);
    var text = JSON.stringify(out);
    return mode === 'twice' ? JSON.stringify(text) : text;
  };

  window.replaceByUserInputs = async function (list) {
    record('replaceByUserInputs', arguments);
    if (!canvas || !Array.isArray(list)) return false;
    var objects = canvas.getObjects();
    for (var i = 0; i < list.length; i++) {
      var e = list[i];
      // Unlike the first drawing, an empty text is accepted here and clears the field; only
      // entries without a text value are skipped. Each object with the same id is filled, not just
      // the first.
      if (!e || typeof e.value !== 'string') continue;
      for (var j = 0; j < objects.length; j++) {
        var o = objects[j];
        if (String(o.business_field_id) !== String(e.business_field_id)) continue;
        if (typeof o.text === 'string') o.set('text', e.value);
        else if (typeof o.setSrc === 'function' && /^(https?:|data:)/.test(e.value)) {
          try {
            await o.setSrc(e.value, { crossOrigin: 'anonymous' });
          } catch (x) {
            fail(x);
          }
        }
      }
    }
    canvas.renderAll();
    // The tags are read again after the loop, so the app receives the values as they now stand on
    // the canvas, including fields whose new picture failed to load.
    post({ action: 'matching_fields_tags', matchingTags: fieldTags() });
    return true;
  };
})();
