// The least a screen change can cost: hide one screen that is already built, show another.
const home = document.getElementById('pgMain');
const msgs = document.getElementById('pgMsgs');
const show = (el) => {
  home.hidden = el !== home;
  msgs.hidden = el !== msgs;
};
document.getElementById('toMsgs').addEventListener('click', () => show(msgs));
document.getElementById('toMain').addEventListener('click', () => show(home));
