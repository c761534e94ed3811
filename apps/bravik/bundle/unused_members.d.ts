// The table of unused_members.js: each index's pattern and the names of the modules left out.
declare const unusedMembers: [RegExp, string[]][];
export = unusedMembers;
