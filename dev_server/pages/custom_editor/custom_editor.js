// Stand-in of the product's canvas page. It knows nothing of the app: it offers window functions and
// answers through window.MyJavascriptInterface.postMessage(text), looked up at the moment it sends.
// A design is fabric.js JSON; objects carrying a `business_field_id` are business fields, filled with
// the value the request gives for them (its "blandData", else the "bs" text read as {alias: value}).
// Tests read what the page received in window.__calls and what it sent in window.__sent.
(function () {
  'use strict';
  var calls = (window.__calls = []);
  var sent = (window.__sent = []);
  var errors = (window.__errors = []);
  var canvas = null;
  var scale = 1;
  var exports = (window.__exports = []);
  var FIELD_KEYS = ['business_field_id', 'alias', 'field_type'];
  // How an export answers: "once" (default), "twice", "null", "malformed", "no_image" or "slow", as the
  // drawn design's own "export_mode" says (the stand-in serves a design under each mode).
  var exportMode = 'once';

  function post(message) {
    sent.push(message);
    var channel = window.MyJavascriptInterface;
    if (channel && typeof channel.postMessage === 'function') channel.postMessage(JSON.stringify(message));
  }

  function detailsByAlias(bs) {
    try {
      var v = JSON.parse(bs);
      return v && typeof v === 'object' && !Array.isArray(v) ? v : {};
    } catch (e) {
      return {};
    }
  }

  function valueFor(object, request, byAlias) {
    var list = Array.isArray(request.blandData) ? request.blandData : [];
    for (var i = 0; i < list.length; i++) {
      var e = list[i];
      if (e && String(e.business_field_id) === String(object.business_field_id) && typeof e.value === 'string' && e.value !== '') return e.value;
    }
    var v = object.alias ? byAlias[object.alias] : undefined;
    return typeof v === 'string' && v !== '' ? v : null;
  }

  async function draw(request) {
    var res = await fetch(request.json_url);
    if (!res.ok) throw new Error('design ' + res.status);
    var design = await res.json();
    exportMode = typeof design.export_mode === 'string' ? design.export_mode : 'once';
    (design.objects || []).forEach(function (o) {
      if (typeof o.src === 'string') o.src = new URL(o.src, request.json_url).href;
    });
    var tw = Number(request.template_width) || 1080;
    var th = Number(request.template_height) || tw;
    var dw = Number(request.device_width) || tw;
    scale = dw / tw;
    if (!canvas) canvas = new fabric.StaticCanvas('stage', { enableRetinaScaling: false, renderOnAddRemove: false });
    canvas.setDimensions({ width: Math.round(dw), height: Math.round(th * scale) });
    await canvas.loadFromJSON(design);
    canvas.setZoom(scale);
    var byAlias = detailsByAlias(request.bs);
    var tags = [];
    var objects = canvas.getObjects();
    for (var i = 0; i < objects.length; i++) {
      var o = objects[i];
      if (o.business_field_id === undefined || o.business_field_id === null) continue;
      var v = valueFor(o, request, byAlias);
      if (typeof o.text === 'string') {
        if (v !== null) o.set('text', v);
      } else if (v !== null && /^https?:/.test(v) && typeof o.setSrc === 'function') {
        try {
          await o.setSrc(v, { crossOrigin: 'anonymous' });
        } catch (e) {
          errors.push(String(e));
        }
      }
      tags.push({
        business_field_id: o.business_field_id,
        alias: o.alias || null,
        title: o.alias || null,
        field_type: o.field_type || null,
        value: typeof o.text === 'string' ? o.text : v,
      });
    }
    canvas.renderAll();
    document.body.setAttribute('data-rendered', request.json_url);
    return tags;
  }

  function fieldTags() {
    return canvas.getObjects().filter(function (o) { return o.business_field_id !== undefined && o.business_field_id !== null; }).map(function (o) {
      return {
        business_field_id: o.business_field_id,
        alias: o.alias || null,
        title: o.alias || null,
        field_type: o.field_type || null,
        value: typeof o.text === 'string' ? o.text : (typeof o.getSrc === 'function' ? o.getSrc() : null),
      };
    });
  }

  window.commonDownload = async function (options) {
    calls.push({ fn: 'commonDownload', args: [options === undefined ? null : options] });
    var mode = exportMode;
    if (mode === 'slow') await new Promise(function (r) { setTimeout(r, 3000); });
    if (mode === 'null') return 'null';
    if (mode === 'malformed') return '{"base64Image": ';
    var out = { imageJson: canvas ? canvas.toJSON(FIELD_KEYS) : null };
    // The picture at the design's own size, whatever size the preview shows.
    if (mode !== 'no_image' && canvas) out.base64Image = canvas.toDataURL({ format: 'png', multiplier: 1 / scale });
    exports.push(out);
    var text = JSON.stringify(out);
    return mode === 'twice' ? JSON.stringify(text) : text;
  };

  window.replaceByUserInputs = async function (list) {
    calls.push({ fn: 'replaceByUserInputs', args: [list] });
    if (!canvas || !Array.isArray(list)) return false;
    var objects = canvas.getObjects();
    for (var i = 0; i < list.length; i++) {
      var e = list[i];
      if (!e || typeof e.value !== 'string') continue;
      for (var j = 0; j < objects.length; j++) {
        var o = objects[j];
        if (String(o.business_field_id) !== String(e.business_field_id)) continue;
        if (typeof o.text === 'string') o.set('text', e.value);
        else if (typeof o.setSrc === 'function' && /^(https?:|data:)/.test(e.value)) {
          try {
            await o.setSrc(e.value, { crossOrigin: 'anonymous' });
          } catch (x) {
            errors.push(String(x));
          }
        }
      }
    }
    canvas.renderAll();
    post({ action: 'matching_fields_tags', matchingTags: fieldTags() });
    return true;
  };

  window.getCustomTemplateInfo = async function (request) {
    calls.push({ fn: 'getCustomTemplateInfo', args: [request] });
    try {
      var tags = await draw(request);
      post({ action: 'matching_fields_tags', matchingTags: tags });
      return true;
    } catch (e) {
      errors.push(String(e && e.message ? e.message : e));
      return false;
    }
  };
})();
