// Stand-in of the product's frame page. It knows nothing of the app: it offers window functions and
// answers through window.MyJavascriptInterface.postMessage(text), looked up at the moment it sends.
// It draws one frame, a header and a footer band, on a 1080 × 1080 canvas from the detail it is
// given: the design named by `template_id` (its palettes and band heights), the business's values
// read from `bs` as {alias: value}, the logo, the colour palette index and the logo size.
// Tests read what the page received in window.__calls and what it sent in window.__sent. A design
// may name its business fields (`fields`) and carry saved values (`values`, drawn when no `bs` comes);
// window.__replyMode changes the reply of getDownloadImage ("twice", "null", "malformed",
// "no_image", "slow").
(function () {
  'use strict';
  var SIZE = 1080;
  // Both mobile and mobile_number map to 13, so when a payload carries both, the later key
  // overwrites the earlier.
  var FIELD_IDS = { logo: 1, business_name: 4, address: 7, email: 10, mobile: 13, mobile_number: 13, website: 21 };
  var DEFAULT_DESIGN = { name: 'plain', color_from_logo: false, header_height: 0.16, footer_height: 0.14, palettes: [['#1577bd', '#ffffff']] };

  var calls = (window.__calls = []);
  var sent = (window.__sent = []);
  var errors = (window.__errors = []);
  // Shared state behind every drawing. It changes only inside work passed to later(), so two page
  // calls never interleave their edits. values and images are keyed by field id; 4 and '4' reach
  // the same property.
  var s = { detail: null, design: DEFAULT_DESIGN, values: {}, images: {}, logo: null, palette: 0, zoom: 50, align: 'left', dx: 0, dy: 0 };
  var ALIASES = { 1: 'logo', 4: 'business_name', 7: 'address', 10: 'email', 13: 'mobile', 21: 'website', 50: 'shop_photo', 51: 'owner_photo' };
  var IMAGE_FIELDS = { 50: true, 51: true };
  var queue = Promise.resolve();
  var renders = 0;

  // The JSON round trip stores a copy, so a caller changing its argument afterwards does not alter
  // the log. An undefined argument is logged as null.
  function record(fn, args) {
    calls.push({ fn: fn, args: JSON.parse(JSON.stringify(Array.prototype.slice.call(args))) });
  }

  // The message is logged even when no channel is present, so window.__sent fills in a plain
  // browser too.
  function post(message) {
    sent.push(message);
    var channel = window.MyJavascriptInterface;
    if (channel && typeof channel.postMessage === 'function') channel.postMessage(JSON.stringify(message));
  }

  // Runs work strictly after everything queued before it, including its awaits. The catch sits on
  // the stored promise, so a failed job is logged and the next one still runs.
  function later(work) {
    queue = queue.then(work).catch(function (e) {
      errors.push(String(e && e.message ? e.message : e));
    });
    return queue;
  }

  // Turns the alias-keyed JSON text into values keyed by field id: {"email":"x","age":5} gives
  // {10:"x"}. Text that does not parse gives an empty object.
  function valuesFrom(bs) {
    var out = {};
    try {
      var v = JSON.parse(bs);
      if (v && typeof v === 'object' && !Array.isArray(v)) {
        Object.keys(v).forEach(function (alias) {
          var id = FIELD_IDS[alias];
          if (id && typeof v[alias] === 'string') out[id] = v[alias];
        });
      }
    } catch (e) {
      // no business values: the bands are drawn empty
    }
    return out;
  }

  async function loadDesign(url) {
    if (typeof url !== 'string' || !/^https?:/.test(url)) return DEFAULT_DESIGN;
    var res = await fetch(url);
    // Throwing abandons the rest of the queued job, so a failed design fetch leads to an entry in
    // window.__errors and no drawing or message.
    if (!res.ok) throw new Error('design ' + res.status);
    return await res.json();
  }

  // Never rejects: an unusable or failing source resolves to null, and the frame is then drawn
  // without that image.
  function loadImage(src) {
    return new Promise(function (resolve) {
      if (typeof src !== 'string' || !/^(https?:|data:image\/)/.test(src)) return resolve(null);
      var img = new Image();
      // Must be set before src. An image fetched without CORS would taint the canvas, and
      // toDataURL in draw() would throw.
      img.crossOrigin = 'anonymous';
      img.onload = function () {
        resolve(img);
      };
      img.onerror = function () {
        errors.push('image ' + src.slice(0, 60));
        resolve(null);
      };
      img.src = src;
    });
  }

  // Lowers the font size by 2 until the text fits and leaves ctx.font set for the caller's
  // fillText. The size drops after the font is set, so from 56, 40 or 30 the smallest font used is
  // 14px; wider text is drawn at that size and overflows.
  function fitText(ctx, text, maxWidth, px, weight) {
    var size = px;
    do {
      ctx.font = (weight || '600') + ' ' + size + 'px sans-serif';
      size -= 2;
    } while (ctx.measureText(text).width > maxWidth && size > 12);
  }

  function draw() {
    var canvas = document.getElementById('frame');
    var ctx = canvas.getContext('2d');
    var d = s.design;
    var palettes = Array.isArray(d.palettes) && d.palettes.length > 0 ? d.palettes : DEFAULT_DESIGN.palettes;
    // The remainder wraps an index past the end: index 5 with 3 palettes picks palette 2.
    var colours = palettes[s.palette % palettes.length];
    var bg = colours[0];
    var fg = colours[1];
    // With the default 0.16 the header is 173 px high (172.8 rounded). A height of 0 counts as
    // missing and also takes the default.
    var headerH = Math.round(SIZE * (d.header_height || 0.16));
    var footerH = Math.round(SIZE * (d.footer_height || 0.14));
    ctx.clearRect(0, 0, SIZE, SIZE);

    // Header: the logo and the business name.
    ctx.fillStyle = bg;
    ctx.fillRect(0, 0, SIZE, headerH);
    var pad = 32;
    var logoW = 0;
    if (s.logo) {
      // Zoom 0 to 100 maps to 30% to 90% of the header height. In a 173 px header, zoom 50 gives
      // 104 px and zoom 100 gives 156 px.
      var h = Math.round(headerH * (0.3 + (0.6 * s.zoom) / 100));
      logoW = Math.round((h * s.logo.naturalWidth) / s.logo.naturalHeight);
      var x = s.align === 'center' ? (SIZE - logoW) / 2 : s.align === 'right' ? SIZE - pad - logoW : pad;
      ctx.drawImage(s.logo, x + s.dx, (headerH - h) / 2 + s.dy, logoW, h);
    }
    var name = s.values[4] || '';
    ctx.fillStyle = fg;
    ctx.textBaseline = 'middle';
    // Only a left-aligned logo pushes the name aside: a 104 px wide logo puts it at 168. Moves by
    // dx do not shift the name.
    var nameX = s.logo && s.align === 'left' ? pad * 2 + logoW : pad;
    fitText(ctx, name, SIZE - nameX - pad, 56);
    ctx.textAlign = 'left';
    ctx.fillText(name, nameX, headerH / 2);

    // Footer: the contact details.
    ctx.fillStyle = bg;
    ctx.fillRect(0, SIZE - footerH, SIZE, footerH);
    ctx.fillStyle = fg;
    ctx.textAlign = 'center';
    // Dropping empty values first avoids a stray separator when only one of the two is present.
    var first = [s.values[13], s.values[10]].filter(Boolean).join('  |  ');
    var second = [s.values[7], s.values[21]].filter(Boolean).join('  |  ');
    fitText(ctx, first, SIZE - 2 * pad, 40);
    ctx.fillText(first, SIZE / 2, SIZE - footerH + footerH * 0.35);
    fitText(ctx, second, SIZE - 2 * pad, 30, '400');
    ctx.fillText(second, SIZE / 2, SIZE - footerH + footerH * 0.72);

    // Counted once the drawing is complete, so a change in data-renders means the new frame is on
    // the canvas. getDownloadImage also draws and raises it.
    renders++;
    document.body.setAttribute('data-renders', String(renders));
    document.body.setAttribute('data-frame-id', String(s.detail && s.detail.frame_id));
    document.body.setAttribute('data-palette', String(s.palette));
    return canvas.toDataURL('image/png');
  }

  // Lists the design's own fields, or six defaults. A missing image or logo is null, a missing
  // text is ''; an id without an alias, such as 30, becomes field_30.
  function fieldList() {
    var ids = Array.isArray(s.design.fields) ? s.design.fields.map(String) : ['1', '4', '7', '10', '13', '21'];
    return ids.map(function (id) {
      var type = id === '1' ? 'logo' : IMAGE_FIELDS[id] ? 'image' : 'text';
      var value = id === '1' ? (s.logo ? s.logo.src : null) : type === 'image' ? s.images[id] || null : s.values[id] || '';
      return { business_field_id: Number(id), alias: ALIASES[id] || 'field_' + id, field_type: type, field_value: value };
    });
  }

  function design() {
    return { template_id: s.detail.template_id, name: s.design.name, palette: s.palette, zoom: s.zoom, align: s.align, dx: s.dx, dy: s.dy, values: s.values };
  }

  function renderAndPost() {
    // Edits made before the first getTemplateInfo still change the state, but nothing is drawn or
    // sent.
    if (!s.detail) return;
    var picture = draw();
    post({
      base64Image: picture,
      json: design(),
      isColorFromLogoNew: s.design.color_from_logo ? 'Y' : 'N',
      logoProgress: s.zoom,
      bsDataList: JSON.stringify(fieldList()),
    });
  }

  window.getTemplateInfo = function (request) {
    record('getTemplateInfo', arguments);
    var detail = request && request.detail;
    if (!detail || typeof detail !== 'object') {
      errors.push('getTemplateInfo without a detail');
      return;
    }
    later(async function () {
      s.detail = detail;
      s.palette = Number(detail.color_palette_index) || 0;
      s.zoom = 50;
      s.align = 'left';
      s.dx = 0;
      s.dy = 0;
      var width = Number(detail.width);
      // Sets only the displayed size; drawing stays in 1080 units.
      if (width > 0) document.getElementById('frame').style.width = document.getElementById('frame').style.height = width + 'px';
      if (typeof detail.bg_image === 'string') document.body.style.backgroundImage = 'url("' + detail.bg_image.replace(/["\\]/g, '') + '")';
      // A null bs keeps the values already held, unless the design brings its own below.
      s.values = detail.bs === null ? s.values : valuesFrom(detail.bs);
      s.images = {};
      s.design = await loadDesign(detail.template_id);
      // An owned frame: its saved look and values come with its design.
      if (detail.bs === null && s.design.values && typeof s.design.values === 'object') {
        s.values = {};
        Object.keys(s.design.values).forEach(function (k) {
          if (typeof s.design.values[k] === 'string') s.values[k] = s.design.values[k];
        });
        if (typeof s.design.palette === 'number') s.palette = s.design.palette;
        if (typeof s.design.align === 'string') s.align = s.design.align;
      }
      // Has to follow both sources of values, since the logo's address is field 1.
      s.logo = await loadImage(s.values[1] || null);
      renderAndPost();
    });
  };

  window.handleOnChangeColorEvent = function (index) {
    record('handleOnChangeColorEvent', arguments);
    later(function () {
      s.palette = Number(index) || 0;
      renderAndPost();
    });
  };

  window.handleOnZoomEvent = function (element, value) {
    record('handleOnZoomEvent', arguments);
    later(function () {
      // Clamped to 0–100, so 130 becomes 100 and a non-numeric value becomes 0.
      s.zoom = Math.max(0, Math.min(100, Number(value) || 0));
      renderAndPost();
    });
  };

  window.handleOnChangeEvent = function (fieldId, value) {
    record('handleOnChangeEvent', arguments);
    later(async function () {
      // An object with a string data property is an image; other values are stored as text.
      if (value && typeof value === 'object' && typeof value.data === 'string') {
        if (String(fieldId) === '1') s.logo = await loadImage(value.data);
        else s.images[String(fieldId)] = value.data;
      } else {
        s.values[String(fieldId)] = String(value);
      }
      renderAndPost();
    });
  };

  window.handleLogoPosition = function (element, alignment) {
    record('handleLogoPosition', arguments);
    later(function () {
      s.align = alignment;
      // Clearing the earlier moves puts the logo exactly at the new alignment.
      s.dx = 0;
      s.dy = 0;
      renderAndPost();
    });
  };

  window.handleMoveEvent = function (element, direction) {
    record('handleMoveEvent', arguments);
    later(function () {
      // Canvas units, so a frame shown 540 px wide moves 4 px per call. Moves add up without a
      // limit.
      var step = 8;
      if (direction === 'up') s.dy -= step;
      if (direction === 'down') s.dy += step;
      if (direction === 'left') s.dx -= step;
      if (direction === 'right') s.dx += step;
      renderAndPost();
    });
  };

  // The finished frame as JSON text, as the product's page hands it over.
  window.getDownloadImage = async function () {
    record('getDownloadImage', arguments);
    // Waits for the edits queued so far, so the picture includes them.
    await queue;
    if (!s.detail) return null;
    var mode = window.__replyMode || 'once';
    if (mode === 'slow') await new Promise(function (r) { setTimeout(r, 3000); });
    if (mode === 'null') return null;
    if (mode === 'malformed') return '{"jsonData": ';
    if (mode === 'no_image') return JSON.stringify({ jsonData: design() });
    var reply = JSON.stringify({ jsonData: design(), image_base64: draw() });
    // Encoding twice means the first parse yields a string and the second the object.
    return mode === 'twice' ? JSON.stringify(reply) : reply;
  };
})();
